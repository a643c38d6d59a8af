/**
 * The stand-in's highway: one invented expressway from Seremban (KM 0) to
 * Tanjong Malim (KM 125) through Kuala Lumpur, with its toll plazas and the
 * points along it. Positions are interpolated from the kilometre marker, so
 * the route, nearby and fare answers all agree with each other.
 */
import type { Place } from './geo';

/**
 * The markers must rise from row to row: placeAtKm takes the first segment whose end is not below
 * the marker and divides by the segment's length, so two equal markers in a row could divide by
 * zero. Each marker here is also the km of a plaza, which puts the plazas exactly on these points.
 */
const WAYPOINTS: readonly [km: number, latitude: number, longitude: number][] = [
  [0, 2.72, 101.94],
  [18, 2.818, 101.797],
  [35, 2.99, 101.79],
  [48, 3.053, 101.708],
  [62, 3.1757, 101.6707],
  [72, 3.206, 101.578],
  [88, 3.326, 101.572],
  [103, 3.429, 101.543],
  [125, 3.685, 101.523],
];

/** The position of a kilometre marker, rounded to five decimals. */
export function placeAtKm(km: number): Place {
  // Five decimals of a degree are about one metre on the ground.
  const round = (v: number) => Math.round(v * 1e5) / 1e5;
  // Starts at 1 because each round looks at the segment between a waypoint and the one before it.
  for (let i = 1; i < WAYPOINTS.length; i++) {
    const [k1, la1, lo1] = WAYPOINTS[i - 1];
    const [k2, la2, lo2] = WAYPOINTS[i];
    // The last segment also takes markers beyond its end, so a km above 125 still gets a position.
    if (km <= k2 || i === WAYPOINTS.length - 1) {
      // The share of the segment already covered, held between 0 and 1 so that markers off either
      // end stay on the first or last waypoint. KM 8 gives 8 / 18 = 0.444, hence latitude 2.72 +
      // 0.444 * 0.098 = 2.76356 and longitude 101.94 - 0.444 * 0.143 = 101.87644.
      const t = Math.min(1, Math.max(0, (km - k1) / (k2 - k1)));
      return { latitude: round(la1 + t * (la2 - la1)), longitude: round(lo1 + t * (lo2 - lo1)) };
    }
  }
  return { latitude: WAYPOINTS[0][1], longitude: WAYPOINTS[0][2] };
}

export interface Plaza {
  PlazaId: number;
  PlazaName: string;
  PlazaAbbre: string;
  state: string;
  km: number;
}

/**
 * Listed from south to north, with km equal to the markers in WAYPOINTS. The abbreviations have to
 * stay unique, as plazaByAbbre returns the first match.
 */
export const PLAZAS: readonly Plaza[] = [
  { PlazaId: 101, PlazaName: 'Seremban', PlazaAbbre: 'SRB', state: 'Negeri Sembilan', km: 0 },
  { PlazaId: 102, PlazaName: 'Nilai', PlazaAbbre: 'NLI', state: 'Negeri Sembilan', km: 18 },
  { PlazaId: 103, PlazaName: 'Kajang', PlazaAbbre: 'KJG', state: 'Selangor', km: 35 },
  { PlazaId: 104, PlazaName: 'Sungai Besi', PlazaAbbre: 'SBS', state: 'Kuala Lumpur', km: 48 },
  { PlazaId: 105, PlazaName: 'Jalan Duta', PlazaAbbre: 'JDT', state: 'Kuala Lumpur', km: 62 },
  { PlazaId: 106, PlazaName: 'Sungai Buloh', PlazaAbbre: 'SBH', state: 'Selangor', km: 72 },
  { PlazaId: 107, PlazaName: 'Rawang', PlazaAbbre: 'RWG', state: 'Selangor', km: 88 },
  { PlazaId: 108, PlazaName: 'Bukit Beruntung', PlazaAbbre: 'BBR', state: 'Selangor', km: 103 },
  { PlazaId: 109, PlazaName: 'Tanjong Malim', PlazaAbbre: 'TJM', state: 'Perak', km: 125 },
];

/**
 * Exact match, including case: "KJG" finds Kajang, "kjg" finds nothing. Null and undefined equal
 * no abbreviation and give undefined.
 */
export function plazaByAbbre(abbre: string | null | undefined): Plaza | undefined {
  return PLAZAS.find((p) => p.PlazaAbbre === abbre);
}

export interface RestArea {
  name: string;
  /** "R&R", "OBR" (overhead bridge restaurant) or "Lay-by". */
  type: 'R&R' | 'OBR' | 'Lay-by';
  /**
   * The marker is the only position kept; placeAtKm turns it into coordinates. Rest areas and
   * plazas can share a name at different places: the plaza Jalan Duta is at 62, the rest area at
   * 66.
   */
  km: number;
  /** Facility icon names (media/facility/NAME.png). */
  facilities: readonly string[];
  page: string;
}

/**
 * The facilities may be empty, as for Rawang, so code that reads them cannot count on a first one.
 */
export const REST_AREAS: readonly RestArea[] = [
  { name: 'Seremban', type: 'R&R', km: 8, facilities: ['toilet', 'surau', 'food', 'petrol'], page: 'rnr-seremban.html' },
  { name: 'Nilai Utara', type: 'Lay-by', km: 22, facilities: ['toilet'], page: 'layby-nilai-utara.html' },
  { name: 'Dataran Kajang', type: 'OBR', km: 42, facilities: ['toilet', 'surau', 'food'], page: 'obr-dataran-kajang.html' },
  {
    name: 'Jalan Duta',
    type: 'R&R',
    km: 66,
    facilities: ['toilet', 'surau', 'food', 'petrol', 'ev', 'atm'],
    page: 'rnr-jalan-duta.html',
  },
  { name: 'Sungai Buloh', type: 'R&R', km: 78, facilities: ['toilet', 'food', 'petrol'], page: 'rnr-sungai-buloh.html' },
  { name: 'Rawang', type: 'Lay-by', km: 95, facilities: [], page: 'layby-rawang.html' },
  { name: 'Bukit Beruntung', type: 'R&R', km: 110, facilities: ['toilet', 'surau'], page: 'rnr-bukit-beruntung.html' },
];

export interface Camera {
  name: string;
  /** The clip's file name on the clip storage, without extension. */
  name_in_server: string;
  /**
   * May have a fraction. The clip name carries the whole kilometres cut off, not rounded, in three
   * digits: 47.5 goes with KM047.
   */
  km: number;
}

export const CAMERAS: readonly Camera[] = [
  { name: 'KM 5.2 Seremban Interchange', name_in_server: 'ORVA_CCTV_KM005', km: 5.2 },
  { name: 'KM 24.0 Nilai Utara', name_in_server: 'ORVA_CCTV_KM024', km: 24 },
  { name: 'KM 47.5 Sungai Besi Toll Plaza', name_in_server: 'ORVA_CCTV_KM047', km: 47.5 },
  { name: 'KM 60.3 Jalan Duta Approach', name_in_server: 'ORVA_CCTV_KM060', km: 60.3 },
  { name: 'KM 64.8 Jalan Duta Toll Plaza', name_in_server: 'ORVA_CCTV_KM064', km: 64.8 },
  { name: 'KM 74.1 Sungai Buloh', name_in_server: 'ORVA_CCTV_KM074', km: 74.1 },
  { name: 'KM 90.6 Rawang Bypass', name_in_server: 'ORVA_CCTV_KM090', km: 90.6 },
];

export interface Incident {
  IncidentId: number;
  /** One-letter type code (see the app's incident icons). */
  IncidentType: string;
  /** The type's label; the server's key is spelled so. */
  DangetType: string;
  Body: string;
  km: number;
  Direction: string;
  /**
   * Local date and time without a zone. JavaScript's Date reads such a text in the time zone of
   * the machine it runs on.
   */
  Updated: string;
}

/**
 * Ordered by IncidentId, neither by km nor by time; code that needs another order has to sort a
 * copy.
 */
export const INCIDENTS: readonly Incident[] = [
  {
    IncidentId: 7701,
    IncidentType: 'A',
    DangetType: 'Accident',
    Body: 'Accident near Sungai Buloh. Left lane closed, expect delays of 20 minutes.',
    km: 73.4,
    Direction: 'Northbound',
    Updated: '2026-12-21T07:40:00',
  },
  {
    IncidentId: 7702,
    IncidentType: 'B',
    DangetType: 'Road Works',
    Body: 'Resurfacing works after Kajang. Right lane closed until 5 pm.',
    km: 38.2,
    Direction: 'Southbound',
    Updated: '2026-12-21T06:15:00',
  },
  {
    IncidentId: 7703,
    IncidentType: 'C',
    DangetType: 'Vehicle Breakdown',
    Body: 'Lorry breakdown on the emergency lane before Rawang. Please drive carefully.',
    km: 86.9,
    Direction: 'Northbound',
    Updated: '2026-12-21T08:05:00',
  },
  {
    IncidentId: 7704,
    IncidentType: 'K',
    DangetType: 'Heavy Traffic',
    Body: 'Slow moving traffic from Sungai Besi to Jalan Duta.',
    km: 52,
    Direction: 'Northbound',
    Updated: '2026-12-21T08:20:00',
  },
];

export interface BikeShelter {
  name: string;
  km: number;
}

/**
 * The direction of travel stands only in the name; there is no field for it as incidents have.
 */
export const BIKE_SHELTERS: readonly BikeShelter[] = [
  { name: 'Bike Shelter KM 12.5 Northbound', km: 12.5 },
  { name: 'Bike Shelter KM 30.1 Southbound', km: 30.1 },
  { name: 'Bike Shelter KM 55.0 Northbound', km: 55 },
  { name: 'Bike Shelter KM 69.8 Southbound', km: 69.8 },
  { name: 'Bike Shelter KM 83.2 Northbound', km: 83.2 },
  { name: 'Bike Shelter KM 99.4 Southbound', km: 99.4 },
];

export interface EvStation {
  name: string;
  km: number;
  operator: string;
  connectors: string;
}

/**
 * Each station has the km of the rest area in its name, written out a second time here, so moving
 * a rest area means moving its station too.
 */
export const EV_STATIONS: readonly EvStation[] = [
  { name: 'EV Charging R&R Seremban', km: 8, operator: 'ChargeWay', connectors: 'CCS2 60kW x2' },
  { name: 'EV Charging R&R Jalan Duta', km: 66, operator: 'VoltPoint', connectors: 'CCS2 120kW x4, Type 2 22kW x2' },
  { name: 'EV Charging R&R Sungai Buloh', km: 78, operator: 'ChargeWay', connectors: 'CCS2 60kW x2' },
  { name: 'EV Charging R&R Bukit Beruntung', km: 110, operator: 'VoltPoint', connectors: 'Type 2 22kW x2' },
];

export const VISTA_POINTS: readonly { name: string; km: number }[] = [{ name: 'Bukit Tinggi Vista Point', km: 117 }];

/** What the nearby searches count as "near": within this many metres. */
export const NEARBY_METRES = 40000;

/** The kilometre range between two plazas, or none when either is unknown. */
export function stretch(from: unknown, to: unknown): { low: number; high: number } | undefined {
  // The arguments are unknown because they may come straight from a request: anything but a string
  // counts as no plaza and leads to undefined instead of an error.
  const a = plazaByAbbre(typeof from === 'string' ? from : undefined);
  const b = plazaByAbbre(typeof to === 'string' ? to : undefined);
  if (!a || !b) return undefined;
  // The order of travel does not matter: JDT to KJG and KJG to JDT both give low 35 and high 62.
  // The same plaza twice gives a range of length zero.
  return { low: Math.min(a.km, b.km), high: Math.max(a.km, b.km) };
}

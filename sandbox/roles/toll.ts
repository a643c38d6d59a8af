/*
 * Lists the toll plazas, the points of interest between two of them, and the fare. Everything is
 * worked out from kilometre positions in the highway tables: the fare from the distance between
 * two plazas, the route from the entries that fall between them. The routes look up plazas by
 * abbreviation and answer 404 when one is unknown; no state is read or changed.
 */
import {
  BIKE_SHELTERS,
  CAMERAS,
  INCIDENTS,
  PLAZAS,
  placeAtKm,
  plazaByAbbre,
  REST_AREAS,
  type RestArea,
  VISTA_POINTS,
} from '../highway';
import type { SandboxState } from '../state';
import { json, type Route, text } from '../types';

/** The toll fare and route service: plaza list, the points along a route and the fare. */

/** Ringgit per kilometre by vehicle class. */
const RATE_PER_KM: Record<string, number> = {
  '1': 0.11,
  '2': 0.21,
  '3': 0.21,
  '4': 0.21,
  '5': 0.21,
  '6': 0.28,
  '7': 0.06,
  '8': 0.21,
  '9': 0.21,
  '10': 0.05,
  '11': 0.35,
  '12': 0.42,
  '13': 0.16,
  '14': 0.21,
};

/**
 * The fare is distance times rate, whichever way the journey goes. Plazas at km 10 and km 110 with
 * class "1" give 100 x 0.11, so "11.00". An unknown plaza or class gives undefined, while the same
 * plaza twice gives "0.00".
 */
function tollFare(from: string, to: string, vehicleClass: string): string | undefined {
  const a = plazaByAbbre(from);
  const b = plazaByAbbre(to);
  const rate = RATE_PER_KM[vehicleClass];
  if (!a || !b || rate === undefined) return undefined;
  return (Math.abs(a.km - b.km) * rate).toFixed(2);
}

/** The facility icon list as the servers write it: each address followed by ";". */
export function facilityIconFile(origin: string, area: RestArea): string {
  // The separator follows the last address too, so splitting on ";" yields an empty final piece;
  // an area without facilities gives an empty string.
  return area.facilities.map((f) => `${origin}/media/facility/${f}.png;`).join('');
}

/**
 * The numeric km is there for sorting, because the KM sent to the caller is text, and as text
 * "9.5" would sort after "10.0".
 */
type RoutePoint = Record<string, unknown> & { km: number };

/**
 * Collects six kinds of points, each with its own fields plus the shared position from at(). The
 * limits are ordered first so that both directions select the same points, and they are inclusive,
 * so the entry and exit plazas are part of the result.
 */
function routePoints(origin: string, fromKm: number, toKm: number): RoutePoint[] {
  const low = Math.min(fromKm, toKm);
  const high = Math.max(fromKm, toKm);
  const inside = (km: number) => km >= low && km <= high;
  const at = (km: number) => {
    const p = placeAtKm(km);
    return { KM: km.toFixed(1), Latitude: p.latitude, Longitude: p.longitude };
  };
  const points: RoutePoint[] = [
    ...PLAZAS.filter((p) => inside(p.km)).map((p) => ({ km: p.km, Type: 'Toll', TollName: p.PlazaName, ...at(p.km) })),
    ...REST_AREAS.filter((r) => inside(r.km)).map((r) => ({
      km: r.km,
      Type: r.type,
      TollName: r.name,
      FacilityIconFile: facilityIconFile(origin, r),
      FacilityPageFile: r.page,
      ...at(r.km),
    })),
    ...CAMERAS.filter((c) => inside(c.km)).map((c) => ({
      km: c.km,
      Type: 'CCTV',
      TollName: c.name,
      FileName: `${c.name_in_server}.mp4`,
      ...at(c.km),
    })),
    ...INCIDENTS.filter((i) => inside(i.km)).map((i) => ({
      km: i.km,
      Type: 'Incident',
      TollName: `KM ${i.km.toFixed(1)}`,
      IncidentTypeCode: i.IncidentType,
      IncidentType: i.DangetType,
      IncidentBody: i.Body,
      ...at(i.km),
    })),
    ...BIKE_SHELTERS.filter((b) => inside(b.km)).map((b) => ({ km: b.km, Type: 'Bike-Shelter', TollName: b.name, ...at(b.km) })),
    ...VISTA_POINTS.filter((v) => inside(v.km)).map((v) => ({ km: v.km, Type: 'Vista', TollName: v.name, ...at(v.km) })),
  ];
  // The service lists a route from its exit back to its entry; the app reverses it.
  const towardsEntry =
    fromKm <= toKm ? (a: RoutePoint, b: RoutePoint) => b.km - a.km : (a: RoutePoint, b: RoutePoint) => a.km - b.km;
  // From km 10 to km 50 the order is descending, starting at 50; from 50 to 10 it is ascending,
  // starting at 10. The sort is stable, so points at the same km keep the order of the lists
  // above, tolls first.
  return points.sort(towardsEntry);
}

export function tollRoutes(_state: SandboxState): Route[] {
  return [
    {
      method: 'GET',
      path: '/toll/GetFromToll/0/0',
      // Picks out the named fields, so positions and other plaza data stay out of the answer.
      respond: () =>
        json(PLAZAS.map(({ PlazaId, PlazaName, PlazaAbbre }) => ({ PlazaId, PlazaName, PlazaAbbre, Highway: 'ORVA' }))),
    },
    {
      method: 'GET',
      path: '/toll/GetToll/:from/:to/0/0',
      respond: (ctx) => {
        const a = plazaByAbbre(ctx.params.from);
        const b = plazaByAbbre(ctx.params.to);
        if (!a || !b) return json({ Message: 'Unknown toll plaza' }, 404);
        // Drops the numeric sorting field, leaving the caller just the formatted KM.
        return json(routePoints(ctx.origin, a.km, b.km).map(({ km: _km, ...point }) => point));
      },
    },
    {
      method: 'GET',
      path: '/toll/GetTollFare/:from/:to/:vehicleClass',
      respond: (ctx) => {
        const fare = tollFare(ctx.params.from, ctx.params.to, ctx.params.vehicleClass);
        // The fare is sent as bare text, not JSON. The test is against undefined, so a fare of
        // "0.00" is still a normal answer.
        return fare === undefined ? text('', 404) : text(fare);
      },
    },
  ];
}

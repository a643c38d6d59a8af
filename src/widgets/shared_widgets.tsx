import { configValue } from '../platform/config';

/**
 * The built-in reference lists that several screens share; the incident
 * icon (incident_type_image.tsx) and the insurance plan cards
 * (insurance_plan_cards.tsx) have modules of their own, so that what home
 * needs at start carries no drawing of other pages. Each call builds a new
 * list. In the lists, "name" is what the user sees, "value" what the
 * screen stores or sends, and "image" an asset path (see `assetSource`).
 */
export { assetSource } from './asset_images';

type ListEntry = Record<string, string>;
export interface MenuTile extends ListEntry {
  image: string;
  name: string;
  value: string;
}
export interface BannerEntry extends ListEntry {
  image: string;
  name: string;
}
export interface NamedValue extends ListEntry {
  name: string;
  value: string;
}
export interface VehicleClass extends ListEntry {
  image: string;
  name: string;
  value: string;
}

// ---- Reference lists -----------------------------------------------------------

/** The four tiles of the rewards menu; the catalogue ids come from the configuration. */
export function catalogueMenuList(): MenuTile[] {
  const id = (key: string) => configValue(key) ?? '';
  return [
    { image: 'assets/cataloguemenu/r&r_icon_button.png', name: 'R&R', value: id('CatalogID') },
    { image: 'assets/cataloguemenu/instore_icon_button.png', name: 'IN-STORE', value: id('catalogIDInStore') },
    { image: 'assets/cataloguemenu/evourcher_icon_button.png', name: 'E-VOUCHERS', value: id('CatalogIDDigitalVoucher') },
    { image: 'assets/cataloguemenu/reloads_icon_button.png', name: 'Razer', value: 'getRazer' },
  ];
}

/** The four banners of the rewards menu (pictures only, no links). */
export function catalogueBannerList(): BannerEntry[] {
  return [
    { image: 'assets/test/mgm_banner_catalogue_menu.png', name: 'MGM' },
    { image: 'assets/test/vedozerod_banner_catalogue_menu.png', name: 'Vedozerod' },
    { image: 'assets/test/zurich_banner_catalogue_menu.png', name: 'Zurich' },
    { image: 'assets/test/bonuslink_banner_catalogue_menu.png', name: 'Bonuslink' },
  ];
}

const same = (name: string): NamedValue => ({ name, value: name });

/** The disability types of the emergency form. */
export function okuTypeList(): NamedValue[] {
  return [
    'Deaf',
    'Mute',
    'Physical Disability',
    'Deaf-Mute',
    'Deaf & Physical Disability',
    'Mute & Physical Disability',
    'Deaf-Mute & Physical Disability',
  ].map(same);
}

/** The incident types of the emergency form; "Others" asks for a description. */
export function incidentTypeList(): NamedValue[] {
  return ['Accident', 'Breakdown', 'Obstacle', 'Incident', 'Others'].map(same);
}

/** The fourteen vehicle classes of the emergency form; the values are texts. */
export function vehicleClassList(): VehicleClass[] {
  return [
    { image: 'assets/carsuv1.png', name: 'Car/SUV/MPV', value: '1' },
    { image: 'assets/truck1.png', name: 'Pick-up truck', value: '2' },
    { image: 'assets/van1.png', name: 'Van', value: '3' },
    { image: 'assets/minibus1.png', name: 'Minibus', value: '4' },
    { image: 'assets/twoaxlelorry1.png', name: '2-axle lorry', value: '5' },
    { image: 'assets/threeaxlelorry1.png', name: '3-axle lorry', value: '6' },
    { image: 'assets/taxi1.png', name: 'Taxi', value: '7' },
    { image: 'assets/cartowingtrailer1.png', name: 'Car towing trailer/car', value: '8' },
    { image: 'assets/cartowingcaravan1.png', name: 'Car towing caravan', value: '9' },
    { image: 'assets/motorcycle1.png', name: 'Motorcycle', value: '10' },
    { image: 'assets/fouraxlelorry1.png', name: '4-axle lorry', value: '11' },
    { image: 'assets/fiveaxlelorry1.png', name: '5-axle lorry', value: '12' },
    { image: 'assets/twoaxlebus1.png', name: '2-axle bus', value: '13' },
    { image: 'assets/threeaxlebus1.png', name: '3-axle bus', value: '14' },
  ];
}

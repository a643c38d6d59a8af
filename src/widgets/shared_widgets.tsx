import React from 'react';
import { Image, type ImageSourcePropType, Platform, StyleSheet, Text, View } from 'react-native';

import { configValue } from '../platform/config';
import { palette } from '../util/theme';

import { assetSource } from './asset_images';

/**
 * The built-in reference lists, the incident icon and the insurance plan
 * cards that several screens share. Each call builds a new list or card.
 * In the lists, "name" is what the user sees, "value" what the screen
 * stores or sends, and "image" an asset path (see `assetSource`).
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

// ---- Incident type icons -----------------------------------------------------

const ACCIDENT = 'assets/trafficinfo/accident_v3.png';
const CONSTRUCTION = 'assets/trafficinfo/construction_v3.png';
const BREAKDOWN = 'assets/trafficinfo/breakdown_v3.png';
const WARNING = 'assets/trafficinfo/warning_v3.png';
const RNR_CLOSED = 'assets/trafficinfo/rnr_closed_v3.png';

/** The icon asset for a one-letter incident type code of the traffic servers. */
function incidentTypeAsset(code: unknown): string {
  switch (code) {
    case 'A':
    case 'D':
      return ACCIDENT;
    case 'B':
      return CONSTRUCTION;
    case 'C':
    case 'E':
    case 'H':
    case 'F':
    case 'M':
      return BREAKDOWN;
    case 'I':
    case 'J':
      return RNR_CLOSED;
    default:
      return WARNING;
  }
}

// The incident icons are drawn 288 pixels square (scripts/draw_assets.sh);
// the browser build has no way to ask an asset for its size.
const INCIDENT_ICON_PIXELS = { width: 288, height: 288 };

function assetPixels(source: ImageSourcePropType): { width: number; height: number } {
  if (Platform.OS !== 'web' && typeof Image.resolveAssetSource === 'function') {
    const resolved = Image.resolveAssetSource(source);
    if (resolved && resolved.width > 0 && resolved.height > 0) {
      const density = resolved.scale > 0 ? resolved.scale : 1;
      return { width: resolved.width * density, height: resolved.height * density };
    }
  }
  return INCIDENT_ICON_PIXELS;
}

/**
 * The icon of an incident type code, drawn at `scale` asset pixels per
 * point: the larger the scale, the smaller the icon (the route timeline
 * uses 11.5, the home screen's incident cards 7). Any code is accepted.
 */
export function incidentTypeImage(code: unknown, scale: number): React.ReactElement {
  const path = incidentTypeAsset(code);
  const source = assetSource(path)!;
  const pixels = assetPixels(source);
  const density = scale > 0 && Number.isFinite(scale) ? scale : 1;
  return (
    <Image
      source={source}
      style={{ width: pixels.width / density, height: pixels.height / density }}
      testID={`incident-icon:${path}`}
      accessibilityIgnoresInvertColors
    />
  );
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

// ---- Insurance plan cards --------------------------------------------------------

interface PlanTexts {
  title: string;
  priceCaption: string;
  price: string;
  fourthAmount: string;
}

const B = ({ children }: { children: React.ReactNode }) => <Text style={styles.bold}>{children}</Text>;

function BenefitRow({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <View style={styles.benefitRow}>
      <View style={styles.benefitCard}>
        <Text style={styles.benefitText}>{children}</Text>
      </View>
      <View style={styles.badge}>
        <Image source={assetSource(icon)} style={styles.badgeIcon} resizeMode="contain" />
      </View>
    </View>
  );
}

function PlanCard({ title, priceCaption, price, fourthAmount }: PlanTexts) {
  return (
    <View style={styles.card} testID={`plan-card:${title}`}>
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{title}</Text>
      </View>
      <View style={styles.priceBlock}>
        <Text style={styles.priceCaption}>{priceCaption}</Text>
        <Text style={styles.price}>{price}</Text>
        <Text style={styles.sst}>Excluding 6% SST</Text>
      </View>
      <BenefitRow icon="assets/icon_benefitplan3.png">
        <B>RM 100</B>
        {' Traffic Congestion Cashback'}
      </BenefitRow>
      <BenefitRow icon="assets/icon_benefitplan2.png">
        <B>RM 50</B>
        {' per day (Max up to 30 \ndays) Accidental Hospital \nIncome'}
      </BenefitRow>
      <BenefitRow icon="assets/icon_benefitplan4.png">
        <B>RM 300</B>
        {' Hotel Accommodation'}
        <B>{'\nOR\n'}</B>
        <B>RM 100</B>
        {' per day of Car Replacement\n'}
        <Text style={styles.smaller}>(max up to 5 days)</Text>
        <Text style={styles.smallest}>{'\n(due to accident and/or breakdown)'}</Text>
      </BenefitRow>
      <BenefitRow icon="assets/icon_benefitplan1.png">
        <B>{fourthAmount}</B>
        {' Accidental Death and Permanent Disablement'}
      </BenefitRow>
    </View>
  );
}

/** The weekly plan card of the insurance page. */
export function insuranceInfor1(): React.ReactElement {
  return <PlanCard title="Weekly Plan" priceCaption="Price Per Week" price="RM 2.50" fourthAmount="RM 20,000" />;
}

/** The monthly plan card: the weekly card with its own title, price and fourth amount. */
export function insuranceInfo2(): React.ReactElement {
  return <PlanCard title="Monthly Plan" priceCaption="Price Per Month" price="RM 9.20" fourthAmount="RM 30,000" />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 24,
    marginHorizontal: 8,
    marginVertical: 12,
    paddingBottom: 16,
    elevation: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  header: {
    backgroundColor: palette.green,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingVertical: 16,
    alignItems: 'center',
  },
  headerTitle: { color: palette.white, fontWeight: 'bold', fontSize: 22, textAlign: 'center' },
  priceBlock: { alignItems: 'center', paddingVertical: 14 },
  priceCaption: { color: palette.black, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  price: { color: palette.green, fontWeight: 'bold', fontSize: 34, textAlign: 'center' },
  sst: { color: palette.midGrey, fontWeight: 'bold', fontSize: 11, textAlign: 'center' },
  benefitRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 14, marginVertical: 6 },
  benefitCard: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
    marginRight: 10,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  benefitText: { fontSize: 12, color: palette.charcoal, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  smaller: { fontSize: 10 },
  smallest: { fontSize: 9 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: palette.green,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 30, height: 30 },
});

/*
 * Shows two lists under one switch, the e-vouchers to buy and the member's own, with the points
 * balance above them. Choosing a segment updates its controller and sends a load event to the
 * voucher bloc. The bloc's state alone then decides what the body draws: a spinner, a message or
 * one of the lists. Cards push the details page or the code page. The helpers for expiry and
 * points turn loosely typed service values into text without inventing a meaning for odd ones.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { createVoucherBloc, VoucherBloc } from '../bloc/digital_voucher_bloc';
import { createLazadaBloc, LAZADABloc } from '../bloc/lazada_bloc';
import { PageViewBloc } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProviders, useBloc, useEveryBuild } from '../bloc_base';
import { shownText } from '../controller/json_read';
import { dayMonthYear, readDay } from '../controller/shown_dates';
import { OnLoadVoucherEvent, OnLoadVoucherRedeemEvent } from '../events/digital_voucher_event';
import { LoadLAZADAEvent } from '../events/lazada_event';
import { InsertPageViewEvent } from '../events/page_view_event';
import {
  FailedVoucherState,
  LoadingVoucherState,
  type OwnVoucherEntry,
  SuccessVoucherRedeemState,
  SuccessVoucherState,
  type VoucherState,
} from '../state/digital_voucher_state';
import { usePageNavigator } from '../util/navigator';
import { appTheme, palette } from '../util/theme';
import { BalanceText } from '../widgets/balance_text';
import { FilterTabs, type FilterTabsLook } from '../widgets/filter_tabs';
import { AppBarPage } from '../widgets/page_scaffold';
import { useControllerValue, ValueController } from '../widgets/value_controller';

import { CATALOGUE_PAGE_NAME, Heading, RewardCard } from './catalogue_list';
import { VoucherRedemptionStorePage } from './digital_myvoucher_details';
import { VoucherDetails } from './digital_voucher_detail';

/** The two lists of the e-voucher screen, in the switch's order. */
enum VoucherList {
  Redeem = 'Redeem',
  MyVoucher = 'MyVoucher',
}

/**
 * The record type demands a label for each list, so a new one without a label does not compile.
 */
const SEGMENT_LABELS: Record<VoucherList, string> = {
  [VoucherList.Redeem]: 'Redeem E-Voucher',
  [VoucherList.MyVoucher]: 'My Voucher',
};

/**
 * The expiry line of an owned e-voucher. The date is the day the service
 * wrote, whatever the phone's time zone; a date that cannot be read is
 * shown as it came rather than called valid, expired or unlimited.
 */
function expiryLine(voucher: OwnVoucherEntry): string {
  const expiry = voucher.expiryDate;
  // A missing date means no expiry, whereas an empty text falls through to "Expiry date unknown"
  // below.
  if (expiry === undefined || expiry === null) return 'No Expiry';
  const day = readDay(expiry);
  // A readable day is not enough: without a boolean flag the line cannot say whether the voucher
  // is valid, so the date is shown as written.
  if (day === undefined || typeof voucher.is_expired !== 'boolean') {
    const written = shownText(expiry).trim();
    return written === '' ? 'Expiry date unknown' : `Expiry: ${written}`;
  }
  // The 5th of March 2025 with the flag set gives "Expired on 05 Mar 2025". The flag decides the
  // wording; the day is not compared with today here.
  return `${voucher.is_expired ? 'Expired on ' : 'Valid till '}${dayMonthYear(day)}`;
}

/** A price in points rounded to a whole number, half away from zero (150.6 is 151). */
function wholePoints(value: unknown): string {
  // Numeric text is converted, but blank text is kept as it is, because Number('') is 0 and would
  // show a price of zero.
  const points = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Text such as "1,200" becomes NaN and ends here, so the original value is shown instead of a
  // wrong number.
  if (typeof points !== 'number' || !Number.isFinite(points)) return shownText(value);
  // Math.round alone takes -2.5 to -2; rounding the absolute value and putting the sign back gives
  // -3.
  return String(Math.sign(points) * Math.round(Math.abs(points)));
}

/** The e-voucher screen: the e-vouchers to buy with points and the member's own, under the tile's name. */
export function UIDigitalVoucher({ tileName }: { tileName: string }) {
  return (
    <BlocProviders
      providers={[
        { type: VoucherBloc, create: createVoucherBloc },
        { type: PageViewBloc },
        { type: LAZADABloc, create: createLazadaBloc },
      ]}
    >
      <VoucherListWidget tileName={tileName} />
    </BlocProviders>
  );
}

/**
 * The segment lives in a controller that only the switch follows: choosing
 * a segment, like a finished load, redraws the switch and the list, not
 * this body, so the page is reported once per visit.
 */
function VoucherListWidget({ tileName }: { tileName: string }) {
  const vouchers = useBloc(VoucherBloc);
  const lazada = useBloc(LAZADABloc);
  const pageViews = useBloc(PageViewBloc);
  const navigator = usePageNavigator();
  // The state setter is left out on purpose of use: the controller lasts as long as the page, and
  // setting it does not redraw this body.
  const [segment] = useState(() => new ValueController(VoucherList.Redeem));
  useEveryBuild(() => {
    // The check matters when this body is built again while My Voucher is chosen: a catalogue load
    // would then replace the owned vouchers under a switch that still says My Voucher.
    if (segment.value === VoucherList.Redeem) vouchers.add(new OnLoadVoucherEvent());
    // Asked for like the catalogue's banner, though this screen shows none.
    lazada.add(new LoadLAZADAEvent());
    pageViews.add(new InsertPageViewEvent(CATALOGUE_PAGE_NAME));
  });

  const choose = (next: VoucherList) => {
    // A tap on the segment already chosen does nothing, so it does not load the list again.
    if (next === segment.value) return;
    // The switch moves at once, before the load has an answer; the list follows when the bloc's
    // state changes.
    segment.set(next);
    // Each change of segment loads afresh, and going back to the catalogue does not reuse the
    // earlier list.
    vouchers.add(next === VoucherList.MyVoucher ? new OnLoadVoucherRedeemEvent() : new OnLoadVoucherEvent());
  };

  // The back arrow closes the page with true, which the opener receives as its result.
  return (
    <AppBarPage title={`${tileName} CATALOGUE`} onBack={() => navigator.pop(true)}>
      <View style={styles.page}>
        <Heading />
        <View style={styles.pointsCard}>
          <BlocBuilder type={VoucherBloc} builder={(state) => <BalanceText points={pointsOf(state)} style={styles.points} />} />
          <Text style={styles.pointsLabel}>VEDOZerod Points</Text>
        </View>
        <SegmentSwitch segment={segment} onChoose={choose} />
        <View style={styles.body}>
          <BlocBuilder
            type={VoucherBloc}
            builder={(state) => {
              // The segment is not consulted here: the type of the state tells which list has
              // arrived.
              if (state instanceof LoadingVoucherState) return <ActivityIndicator color={palette.green} style={styles.spinner} />;
              if (state instanceof FailedVoucherState) return <Text style={styles.message}>{state.message}</Text>;
              // Keys are positions in the list, so records that repeat do not clash. The price
              // goes to the details page as text, the form that page expects.
              if (state instanceof SuccessVoucherState) {
                return (
                  <FlatList
                    data={state.products}
                    keyExtractor={(_item, index) => String(index)}
                    contentContainerStyle={styles.list}
                    renderItem={({ item }) => (
                      <RewardCard
                        record={item}
                        onPress={() =>
                          void navigator.push(<VoucherDetails record={item} pointsText={shownText(item.basicPoints)} />)
                        }
                      />
                    )}
                  />
                );
              }
              // The owned vouchers come in a state of their own, with cards that open the code
              // page instead of a purchase.
              if (state instanceof SuccessVoucherRedeemState) {
                return (
                  <FlatList
                    data={state.vouchers}
                    keyExtractor={(_item, index) => String(index)}
                    contentContainerStyle={styles.list}
                    renderItem={({ item }) => (
                      <OwnVoucherCard
                        voucher={item}
                        onPress={() => void navigator.push(<VoucherRedemptionStorePage voucher={item} />)}
                      />
                    )}
                  />
                );
              }
              // Any other state, such as one before the first load, leaves the body empty.
              return null;
            }}
          />
        </View>
      </View>
    </AppBarPage>
  );
}

/**
 * The balance travels with the finished states, failures included, so a failed list still shows
 * the points. During a load, or when a state has no points, a dash stands in.
 */
function pointsOf(state: VoucherState): string {
  if (state instanceof SuccessVoucherState || state instanceof FailedVoucherState || state instanceof SuccessVoucherRedeemState)
    return state.pointsText ?? '-';
  return '-';
}

/**
 * The one place that fixes the order on screen. Labels and chosen positions both derive from it,
 * so they cannot drift apart.
 */
const SEGMENTS = [VoucherList.Redeem, VoucherList.MyVoucher];
const SEGMENT_NAMES = SEGMENTS.map((value) => SEGMENT_LABELS[value]);

/**
 * Translates between lists and the positions that the tabs work with: My Voucher is position 1
 * going in, and position 1 coming back is My Voucher.
 */
function SegmentSwitch({ segment, onChoose }: { segment: ValueController<VoucherList>; onChoose: (next: VoucherList) => void }) {
  const selected = useControllerValue(segment);
  return (
    <FilterTabs
      labels={SEGMENT_NAMES}
      selected={SEGMENTS.indexOf(selected)}
      onChoose={(index) => onChoose(SEGMENTS[index])}
      look={segmentLook}
    />
  );
}

/**
 * The whole card is one button that a screen reader announces by the product's name.
 */
function OwnVoucherCard({ voucher, onPress }: { voucher: OwnVoucherEntry; onPress: () => void }) {
  const name = shownText(voucher.productName);
  return (
    <Pressable style={styles.card} onPress={onPress} role="button" accessibilityLabel={name}>
      <Text style={styles.cardName}>{name}</Text>
      <Text style={styles.cardDetails}>{shownText(voucher.productDetails)}</Text>
      <View style={styles.cardRow}>
        <Text style={styles.expiry}>{expiryLine(voucher)}</Text>
        <Text style={styles.cardPoints}>{`${wholePoints(voucher.point)} Pts`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * In the switch, hiding the overflow clips the filled segment to the rounded outline; without it
 * the green corners would stick out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey100 },
  pointsCard: { backgroundColor: palette.green, borderRadius: 16, margin: 12, paddingVertical: 12, alignItems: 'center' },
  points: { color: palette.white, fontSize: 26, fontWeight: 'bold' },
  pointsLabel: { color: palette.white, fontSize: 14 },
  // Drawn as the theme's segmented buttons are: outlined, rounded ends, the chosen segment filled.
  switch: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: appTheme.colors.outline,
    borderRadius: 20,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  segmentJoin: { borderLeftWidth: 1, borderLeftColor: appTheme.colors.outline },
  selectedSegment: { backgroundColor: palette.green },
  segmentLabel: { ...appTheme.fonts.labelLarge, color: appTheme.colors.onSurface },
  selectedSegmentLabel: { ...appTheme.fonts.labelLarge, color: palette.white },
  body: { flex: 1 },
  spinner: { marginTop: 40 },
  message: { textAlign: 'center', marginTop: 40, fontSize: 16, fontWeight: 'bold', paddingHorizontal: 24 },
  list: { paddingHorizontal: 12, paddingBottom: 24, gap: 12 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 12,
    gap: 4,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
  },
  cardName: { fontWeight: 'bold', fontSize: 16 },
  cardDetails: { color: palette.grey700 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  expiry: { flexShrink: 1 },
  cardPoints: { color: palette.green, fontWeight: 'bold' },
});

/**
 * Reads the styles while the module loads, so it has to stand below them. The switch uses it only
 * when drawn, which is why it may be declared further up.
 */
const segmentLook: FilterTabsLook = {
  row: styles.switch,
  tab: styles.segment,
  join: styles.segmentJoin,
  selectedTab: styles.selectedSegment,
  label: styles.segmentLabel,
  selectedLabel: styles.selectedSegmentLabel,
};

/*
 * Shows two insurance products and leads from a product to its purchase link. The tile bloc
 * decides which view is drawn: both products side by side in the overview, or the details of one.
 * "Subscribe Now!" sends the chosen product to the insurance bloc, whose answer ConfirmListener
 * turns into an opened link, a login dialog or a failure message. The same insurance bloc also
 * carries the carousel's page index, so its listeners must tell the states apart.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { InsuranceBloc, MOTOR_CHOICE } from '../bloc/insurance_bloc';
import { InsuranceRodiTileBloc } from '../bloc/insurance_rodi_tile_bloc';
import { PageViewBloc } from '../bloc/page_view_bloc';
import { BlocBuilder, BlocProviders, useBloc, useBlocListener } from '../bloc_base';
import { ConfirmInsuranceEvent, InsuranceInfoSwipeEvent } from '../events/insurance_event';
import {
  ClickFindOutInsuranceRedIdideziTileEvent,
  ClickFindOutInsuranceRodiTileEvent,
} from '../events/insurance_rodi_tile_event';
import { InsertPageViewEvent } from '../events/page_view_event';
import { debugLog } from '../platform/debug_log';
import { canOpenAddress, openAddress } from '../platform/open_url';
import {
  HideInsuranceRedIdideziTileState,
  HideInsuranceRodiTileState,
  InitInsuranceRodiTileState,
} from '../state/insurance_rodi_tile_state';
import { InsuranceConfirmState, InsuranceFailedState, InsuranceInfoSwipeState } from '../state/insurance_state';
import { vedozerodTermsUrl } from '../util/app_settings';
import { usePageNavigator } from '../util/navigator';
import { palette } from '../util/theme';
import { assetSource } from '../widgets/asset_images';
import { ControllerDialog, type DialogContent } from '../widgets/form_fields';
import { insuranceInfo2, insuranceInfor1 } from '../widgets/insurance_plan_cards';
import { MessageSnackbar, SnackController } from '../widgets/message_snackbar';
import { useEveryVisit } from '../widgets/tab_visit';
import { ValueController } from '../widgets/value_controller';

import { openWebPage } from './insurance_links';
import { VedozerodLogin } from './vedozerod_login';

export const LOGIN_PROMPT_TEXT =
  'To proceed with insurance purchase, you need to login your VEDOZerod account. Do you want to login?';

/**
 * Used by both the overview card and the detail card of the travel product, so an edit here
 * changes both.
 */
const TRAVEL_TEXT =
  'Ever thought of getting cashback up to RM100 for unexpected events causing traffic congestion? Get affordable Takaful Protection for your ORVA highway journey in a few easy steps!';

/** The Explore page: the two insurance products, their details and "Subscribe Now!". */
export function Insurance() {
  // All three blocs are provided here because InsuranceWidget and ConfirmListener look them up
  // themselves; the two share one InsuranceBloc, without which a confirmation would never reach
  // the listener.
  return (
    <BlocProviders providers={[{ type: InsuranceBloc }, { type: PageViewBloc }, { type: InsuranceRodiTileBloc }]}>
      <InsuranceWidget />
    </BlocProviders>
  );
}

function InsuranceWidget() {
  const pageViews = useBloc(PageViewBloc);
  // Hangs on the visit hook and not on mounting, so that coming back to a page that stayed mounted
  // can count as a new view.
  useEveryVisit(() => pageViews.add(new InsertPageViewEvent('InsurancePage')));
  const insurance = useBloc(InsuranceBloc);
  const tiles = useBloc(InsuranceRodiTileBloc);
  // Made once with the page, as the carousel's pages.
  const [planCards] = useState(() => [insuranceInfor1(), insuranceInfo2()]);
  // The last page the carousel reported, counted from 0. It outlives the bloc's state: after a
  // swipe to page 1, a confirm or failure state carries no index, and the dots still stand on 1.
  const currentIndex = useRef(0);
  // The choice names the product, 'rodi' for travel or MOTOR_CHOICE for motor, and comes back in
  // the confirm state, where the login path needs it.
  const subscribe = (choice: string) => insurance.add(new ConfirmInsuranceEvent(choice));

  // ConfirmListener stands outside both tile builders, so switching from the overview to a product
  // does not unmount it or lose an open dialog.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={assetSource('assets/banner_01.jpg')} style={styles.banner} resizeMode="cover" />
        <BlocBuilder
          type={InsuranceRodiTileBloc}
          builder={(state) =>
            state instanceof InitInsuranceRodiTileState ? (
              <View style={styles.overview}>
                <ProductCard
                  title="ORVA Care Takaful"
                  subtitle="Flexi Travel Takaful"
                  text={TRAVEL_TEXT}
                  onLearnMore={() => tiles.add(new ClickFindOutInsuranceRodiTileEvent())}
                />
                <ProductCard
                  title="Ridenza"
                  subtitle="Motor Insurance and Road tax"
                  text="Settle your Motor Insurance in few clicks! Anytime, Anywhere."
                  onLearnMore={() => tiles.add(new ClickFindOutInsuranceRedIdideziTileEvent())}
                />
              </View>
            ) : null
          }
        />
        <ConfirmListener />
        <View style={{ height: 10 }} />
        <BlocBuilder
          type={InsuranceRodiTileBloc}
          builder={(state) => {
            // The travel details. Despite the state's name this is the view that appears, while
            // the overview above disappears because its builder draws only for the initial state.
            if (state instanceof HideInsuranceRodiTileState) {
              return (
                <View>
                  <ProductCard title="ORVA Care Takaful" subtitle="Flexi Travel Takaful" text={TRAVEL_TEXT} />
                  <View style={{ height: 10 }} />
                  <KeyFeatures
                    features={[
                      ['assets/icon_keyfeatures_1.png', 'Contribution from \nRM 2.50'],
                      ['assets/icon_keyfeatures_2c.png', 'Traffic congestion \ncashback'],
                      ['assets/icon_keyfeatures_3.png', 'Simple and easy \nsteps to subscribe'],
                    ]}
                  />
                  <PlanCarousel cards={planCards} onPage={(index) => insurance.add(new InsuranceInfoSwipeEvent(index))} />
                  <BlocBuilder
                    type={InsuranceBloc}
                    builder={(insuranceState) => {
                      // Other states of this bloc pass through here too, and for them the index is
                      // left alone.
                      if (insuranceState instanceof InsuranceInfoSwipeState) currentIndex.current = insuranceState.index;
                      return <Dots count={planCards.length} current={currentIndex.current} />;
                    }}
                  />
                  <View style={{ height: 20 }} />
                  <TermsLine />
                  <SubscribeButton onPress={() => subscribe('rodi')} />
                  <View style={{ height: 50 }} />
                </View>
              );
            }
            // The motor details: the same frame as travel, but with partner logos in place of plan
            // cards, and without the terms line.
            if (state instanceof HideInsuranceRedIdideziTileState) {
              return (
                <View>
                  <ProductCard
                    title="Ridenza"
                    subtitle="Moto Insurance and Road Tax"
                    text={'Settle your Motor Insurance in few clicks!\nAnytime, Anywhere.'}
                  />
                  <View style={{ height: 10 }} />
                  <KeyFeatures
                    spread
                    features={[
                      ['assets/icon_keyfeatures_1b.png', 'Compare and \nSelect'],
                      ['assets/icon_keyfeatures_2b.png', 'Road tax\ndelivery'],
                      ['assets/icon_keyfeatures_3b.png', 'Online payment\nfriendly'],
                    ]}
                  />
                  <View style={{ height: 10 }} />
                  <InsurancePartners />
                  <View style={{ height: 10 }} />
                  <SubscribeButton onPress={() => subscribe(MOTOR_CHOICE)} />
                  <View style={{ height: 50 }} />
                </View>
              );
            }
            // In the initial state the builder above the listener draws the overview, so nothing
            // is added here.
            return null;
          }}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Opens the insurer link of a member at once; asks a guest to log in
 * first and, after a successful login, confirms the same product again.
 */
function ConfirmListener() {
  // Draws only the dialog and the snackbar; the work is done in the listener, which reacts to
  // states as they arrive and not on a redraw.
  const bloc = useBloc(InsuranceBloc);
  const navigator = usePageNavigator();
  // Both controllers are made once per mount. The listener and the widgets below must hold the
  // same objects; a new one on each render would leave a message set on a controller that is no
  // longer shown.
  const dialog = useMemo(() => new ValueController<DialogContent | null>(null), []);
  const snack = useMemo(() => new SnackController(), []);
  useBlocListener(bloc, (state) => {
    // A failure only shows its message: no link is opened and no login is asked for.
    if (state instanceof InsuranceFailedState) {
      snack.show(state.message, 'failure', 3000);
      return;
    }
    // Swipes in the carousel travel through the same bloc, so their states arrive here and have to
    // be passed over.
    if (!(state instanceof InsuranceConfirmState)) return;
    if (state.loggedIn) {
      void openWebPage(state.link, 'Insurance: ');
      return;
    }
    // The dialog's buttons close over this state, so "Yes" still knows the product after the login
    // page has come and gone.
    dialog.set({
      title: 'Please login',
      text: LOGIN_PROMPT_TEXT,
      dismissable: true,
      actions: [
        { label: 'No', onPress: () => dialog.set(null) },
        {
          label: 'Yes',
          // The prompt is cleared before the login page is pushed; otherwise it would still be
          // open when the user comes back. The confirm event is sent only on the value true, so a
          // guest who backs out is returned to the product with nothing opened. The repeated event
          // brings a new state to this same listener, which then takes the branch for members.
          onPress: () => {
            dialog.set(null);
            void navigator.push(<VedozerodLogin consent />).then((result) => {
              if (result === true) bloc.add(new ConfirmInsuranceEvent(state.choice));
            });
          },
        },
      ],
    });
  });
  return (
    <>
      <ControllerDialog controller={dialog} />
      <MessageSnackbar controller={snack} />
    </>
  );
}

/**
 * Serves as a tile in the overview and as the header of a product's details.
 */
function ProductCard({
  title,
  subtitle,
  text,
  onLearnMore,
}: {
  title: string;
  subtitle: string;
  text: string;
  /**
   * Left out in the detail views, which drops the button, as the details are already open there.
   */
  onLearnMore?: () => void;
}) {
  // Both overview buttons read "Learn More", so the accessible label adds the title to tell them
  // apart, for example "Learn More about Ridenza".
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <Text style={styles.productTitle}>{title}</Text>
        <Text style={styles.productSubtitle}>{subtitle}</Text>
      </View>
      <Text style={styles.productText}>{text}</Text>
      {onLearnMore && (
        <Button
          mode="contained"
          buttonColor={palette.green}
          style={styles.learnMore}
          onPress={onLearnMore}
          accessibilityLabel={`Learn More about ${title}`}
        >
          Learn More
        </Button>
      )}
    </View>
  );
}

/**
 * The line breaks inside the captions are part of the layout: the column is 140 wide, and the
 * callers choose where the text splits.
 */
function Feature({ image, caption }: { image: string; caption: string }) {
  return (
    <View style={styles.feature}>
      <Image source={assetSource(image)} style={styles.featureImage} resizeMode="contain" />
      <Text style={styles.featureCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Lays out exactly three features, two in the first row and one centred below. The spread flag
 * affects the first row only: its pair is spaced evenly across the card and not held together in
 * the middle.
 */
function KeyFeatures({ features, spread }: { features: [string, string][]; spread?: boolean }) {
  // The type allows a list of any length, but with fewer than three entries the indexing below
  // throws, and a fourth would be ignored.
  const [first, second, third] = features;
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>Key Features</Text>
      </View>
      <View style={[styles.featureRow, spread && styles.spread]}>
        <Feature image={first[0]} caption={first[1]} />
        <Feature image={second[0]} caption={second[1]} />
      </View>
      <View style={styles.featureRow}>
        <Feature image={third[0]} caption={third[1]} />
      </View>
    </View>
  );
}

/** The plan cards side by side, one in view at a time, weekly first; no wrap-around and no auto-play. */
function PlanCarousel({ cards, onPage }: { cards: React.ReactElement[]; onPage: (index: number) => void }) {
  const { width } = useWindowDimensions();
  // Rounded to a whole number, and used alike for the card width, the snap distance and the index,
  // so that the three cannot drift apart. At a width of 400 a page is 360, and the side padding of
  // 20 centres the first card.
  const pageWidth = Math.round(width * 0.9);
  // A ref and not state: it only serves to suppress repeats, and changing it must not redraw the
  // carousel.
  const shown = useRef(0);
  // Works out the page in view from the scroll offset. With pages of 360, an offset of 170 rounds
  // to page 0 and 190 to page 1. The clamp covers scrolling past the ends, where a negative offset
  // gives 0 and a large one the last card.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.max(0, Math.min(cards.length - 1, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    // Three scroll events lead here and one swipe fires them many times, so only a changed index
    // is passed on. Without this line the bloc would get an event for each scroll report.
    if (index === shown.current) return;
    shown.current = index;
    onPage(index);
  };
  return (
    <ScrollView
      horizontal
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={settle}
      onScrollEndDrag={settle}
      onScroll={settle}
      scrollEventThrottle={100}
      style={styles.carousel}
      contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
      testID="plan-carousel"
    >
      {cards.map((card, index) => (
        <View key={index} style={{ width: pageWidth }}>
          {card}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The index counts from 0 but the spoken label from 1: current 0 with count 2 is read as "Plan 1
 * of 2". The test IDs mark the current dot, as colour alone would be hard to check.
 */
function Dots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} accessibilityLabel={`Plan ${current + 1} of ${count}`}>
      {Array.from({ length: count }, (_v, index) => (
        <View
          key={index}
          testID={index === current ? 'dot-current' : 'dot'}
          style={[styles.dot, { backgroundColor: index === current ? palette.green : palette.grey400 }]}
        />
      ))}
    </View>
  );
}

function TermsLine() {
  // Leaves early once the address has been opened. A "cannot open" answer and a thrown error both
  // fall through to the same log line.
  const openTerms = async () => {
    // Read at the tap, so drawing the page does not depend on this setting.
    const address = vedozerodTermsUrl();
    try {
      if (await canOpenAddress(address)) {
        await openAddress(address);
        return;
      }
    } catch {
      // Treated as an address nothing can open.
    }
    debugLog('Cannot launch');
  };
  // The link is a Text nested inside the sentence, so it wraps with the words around it; the
  // spaces in its string keep it apart from them.
  return (
    <Text style={styles.terms}>
      By using our website, signing up, and logging-in you acknowledge and agree to our website
      <Text style={styles.termsLink} onPress={() => void openTerms()} accessibilityRole="link">
        {' Terms & Conditions '}
      </Text>
      which includes our disclaimer
    </Text>
  );
}

function SubscribeButton({ onPress }: { onPress: () => void }) {
  // Three quarters of the window, so 300 on a width of 400, recalculated when the window changes.
  const { width } = useWindowDimensions();
  return (
    <Button
      mode="contained"
      buttonColor={palette.green}
      textColor={palette.white}
      labelStyle={styles.bold}
      style={[styles.subscribe, { width: width * 0.75 }]}
      onPress={onPress}
    >
      Subscribe Now!
    </Button>
  );
}

/**
 * The path is both the asset name and the React key, so no logo may be listed twice. The order is
 * the order in the grid.
 */
const PARTNER_LOGOS = ['assets/Partner_Logo_Etiqa.png', 'assets/Partner_Logo_Takaful.png', 'assets/Partner_Logo_TM.png'];

function InsurancePartners() {
  // Each logo card takes 47% of the row, so two fit with the gap between them and a third wraps to
  // the next line, at the left.
  return (
    <View style={styles.card}>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>Insurance Partners</Text>
      </View>
      <View style={styles.grid}>
        {PARTNER_LOGOS.map((logo) => (
          <View key={logo} style={styles.logoCard} testID="partner-logo">
            <Image source={assetSource(logo)} style={styles.logo} resizeMode="contain" />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the product cards and the logo cards. Android draws the shadow from elevation, iOS
 * from the shadow values, so both sets are needed. The as const keeps the literal types when the
 * object is spread into the style sheet.
 */
const raised = {
  backgroundColor: palette.white,
  borderRadius: 16,
  elevation: 3,
  shadowColor: palette.black,
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
} as const;

/**
 * In "card" the hidden overflow clips the square green band to the rounded corners. "spread" is
 * applied after "featureRow" and has to stay later in the style array, since it overrides that
 * row's gap and alignment. The carousel has a fixed height of 600, which a taller plan card would
 * have to fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { paddingBottom: 16 },
  banner: { width: '100%', height: 250, borderRadius: 16 },
  overview: { gap: 12, marginTop: 12 },
  card: { ...raised, marginHorizontal: 12, overflow: 'hidden' },
  band: { backgroundColor: palette.green, paddingVertical: 12, paddingHorizontal: 16 },
  productTitle: { color: palette.white, fontSize: 22, fontWeight: 'bold' },
  productSubtitle: { color: palette.white, fontSize: 14 },
  productText: { padding: 16, fontSize: 14 },
  learnMore: { alignSelf: 'flex-end', margin: 12, marginTop: 0 },
  bandTitle: { color: palette.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  featureRow: { flexDirection: 'row', justifyContent: 'center', gap: 24, paddingVertical: 12 },
  spread: { justifyContent: 'space-evenly', gap: 0 },
  feature: { alignItems: 'center', width: 140 },
  featureImage: { width: 100, height: 100 },
  featureCaption: { fontWeight: 'bold', textAlign: 'center', marginTop: 6 },
  carousel: { height: 600, marginTop: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  terms: { fontStyle: 'italic', textAlign: 'justify', marginHorizontal: 20, marginBottom: 16 },
  termsLink: { color: palette.blue800, fontWeight: 'bold', fontStyle: 'italic' },
  subscribe: { alignSelf: 'center', borderRadius: 12 },
  bold: { fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16, padding: 16 },
  logoCard: { ...raised, width: '47%', aspectRatio: 1.6, alignItems: 'center', justifyContent: 'center', padding: 8 },
  logo: { width: '100%', height: '100%' },
});

/*
 * Draws each feed of the home screen from the state its bloc last gave: a spinner while loading, a
 * message or nothing when there is no list, and a carousel of cards on success. Control runs the
 * other way through events: a switch or a "Try again" button adds one to the bloc, and the answer
 * comes back as a new state to the BlocBuilder. Taps on cards and links push a page that gets its
 * data from the current state, so nothing is fetched here. The two switch positions live in
 * controllers passed in by the caller, and the retry buttons read them again when pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Divider } from 'react-native-paper';

import { BpleasingBloc } from '../bloc/bpleasing_bloc';
import { CatalogueBloc } from '../bloc/catalogue_bloc';
import { CctvBloc } from '../bloc/cctv_bloc';
import { GenPromoBloc } from '../bloc/generalpromo_bloc';
import { IncidentBloc } from '../bloc/incident_bloc';
import { RsaBloc } from '../bloc/rsa_bloc';
import { BlocBuilder, useBloc } from '../bloc_base';
import { at, textOrNumber } from '../controller/json_read';
import { CctvLoadEvent } from '../events/cctv_event';
import { LoadIncidentEvent } from '../events/incidents_event';
import { RsaOnLoadEvent } from '../events/rsa_event';
import { debugLog } from '../platform/debug_log';
import { canOpenAddress } from '../platform/open_url';
import { LoadedBpleasingState, LoadingBpleasingState } from '../state/bpleasing_state';
import { LoadingCatalogueState, SuccessCatalogueState } from '../state/catalogue_state';
import { DisabledCctvState, FailedCctvState, LoadingCctvState, SuccessCctvState } from '../state/cctv_state';
import { LoadingGenPromoState, SuccessGenPromoState } from '../state/generalpromo_state';
import { EmptyIncidentState, FailedIncidentState, LoadingIncidentState, SuccessIncidentState } from '../state/incidents_state';
import { DisabledRsa, RsaFailed, RsaLoading, RsaSuccess } from '../state/rsa_state';
import { appSetting } from '../util/app_settings';
import { usePageNavigator } from '../util/navigator';
import { palette, TOUCH_TARGET } from '../util/theme';
import { AppText } from '../widgets/app_text';
import { Carousel } from '../widgets/carousel';
import { dynamicFacColumn } from '../widgets/facility_icons';
import { FadeInImage, pictureAddress } from '../widgets/fade_in_image';
import { incidentTypeImage } from '../widgets/incident_type_image';
import { RaisedButton } from '../widgets/raised_button';
import { TargetSwitch } from '../widgets/target_switch';
import { useControllerValue, type ValueController } from '../widgets/value_controller';

import { VideoWidget } from './home_video';
import { BpLeasingDetail, CctvList, IncidentList, RsaList, WebviewHolder } from './pushed_pages';

/**
 * The six feeds of the home screen's white panel, each a heading and a
 * carousel drawn from one state holder that the home screen provides:
 * incidents, camera clips, rest areas, rewards, promotions and leasing
 * offers. The camera and rest-area feeds have a switch that turns their
 * location request on and off.
 */

/** The switches of one home page: both off whenever the shell builds the page anew. */
export interface HomeSwitches {
  /**
   * Position of the camera switch. CctvFeed hands it to SwitchHeading, which writes it, and reads
   * it again when a failed request is retried.
   */
  readonly isSwitched: ValueController<boolean>;
  /**
   * The same for the rest areas; the two switches are independent, so turning one leaves the other
   * feed alone.
   */
  readonly isRsaSwitched: ValueController<boolean>;
}

export const INCIDENTS_EMPTY = 'No incidents at the moment';
/** The incidents could not be asked for: not the same as none on the road. */
export const INCIDENTS_FAILED = 'The incidents could not be loaded.';
/**
 * Shown for DisabledCctvState, which is kept apart from an empty result: CCTV_NONE stands for a
 * FailedCctvState that carries no message.
 */
const CCTV_DISABLED = 'CCTV Is Disabled';
const CCTV_NONE = 'No CCTV within 5KM radius from your current location';
/**
 * Shown for DisabledRsa; RSA_NONE is for an RsaFailed without a message, by the same rule as the
 * cameras.
 */
const RSA_DISABLED = 'Facilities Are Disabled';
const RSA_NONE = 'No RSA within 5KM radius from your current location';
const SEE_MORE = 'See more > ';

/**
 * Five seconds between automatic moves, handed to the carousel only when a feed asks for autoPlay.
 */
const AUTO_PLAY_MS = 5000;
/**
 * All six feeds draw through HomeCarousel, so changing this share changes the card width in each
 * of them.
 */
const CARD_SHARE = 0.8;
/**
 * The incident and rest-area cards hold text and icons rather than a picture or clip, so they take
 * fixed heights instead of useRatioHeight.
 */
const INCIDENTS_HEIGHT = 300;
const REST_AREAS_HEIGHT = 250;

/** The height of a carousel without one of its own: 16:9 of its width. */
function useRatioHeight(): number {
  // A window 360 wide gives 360 * 9 / 16 = 202.5, rounded to 203. The width comes from a hook, so
  // the height follows a rotation or resize, and this function must itself be called as a hook, at
  // the top of a component and not inside a builder callback.
  return Math.round((useWindowDimensions().width * 9) / 16);
}

/**
 * Shared settings for the feeds' carousels. It is generic in T because the camera feed passes clip
 * names while the others pass raw records of unknown shape.
 */
function HomeCarousel<T>(props: {
  items: readonly T[];
  height: number;
  autoPlay: boolean;
  wraps?: boolean;
  builtAround?: number;
  testID: string;
  renderItem: (item: T, index: number) => React.ReactElement;
}) {
  // autoPlay false becomes an undefined interval, not 0, so the carousel receives no timing at
  // all. Leaving out wraps means true, because ?? replaces only undefined or null and keeps an
  // explicit false, which the leasing feed relies on.
  return (
    <Carousel
      items={props.items}
      height={props.height}
      itemWidthFraction={CARD_SHARE}
      centred
      autoPlayMs={props.autoPlay ? AUTO_PLAY_MS : undefined}
      wraps={props.wraps ?? true}
      builtAround={props.builtAround}
      testID={props.testID}
      renderItem={props.renderItem}
    />
  );
}

const Spinner = () => <ActivityIndicator style={styles.spinner} />;

/**
 * Plain centred heading. The rewards feed uses the same style directly because it colours single
 * words, and the switched feeds use SwitchHeading instead.
 */
function Heading({ children }: { children: React.ReactNode }) {
  return <AppText style={styles.heading}>{children}</AppText>;
}

/**
 * White box that stands in for a carousel when there is nothing to show. The chosen width is 350
 * or 380, but the style's maxWidth of 92% still caps it: in a parent 400 wide the cap is 368, so
 * the normal box keeps 350 and the wide one shrinks to 368.
 */
function MessageBox({
  text,
  fontSize = 16,
  wide = false,
  onRetry,
}: {
  text: string;
  fontSize?: number;
  wide?: boolean;
  /** For a feed that could not be loaded: "Try again" under the text. */
  onRetry?: () => void;
}) {
  // The button appears only if the caller gave onRetry, so messages for an empty or switched-off
  // feed offer no retry.
  return (
    <View style={[styles.message, { width: wide ? 380 : 350 }]}>
      <AppText style={[styles.messageText, { fontSize }]}>{text}</AppText>
      {onRetry && (
        <RaisedButton compact style={styles.retry} onPress={onRetry}>
          Try again
        </RaisedButton>
      )}
    </View>
  );
}

/** "See more > " in a feed's success state; a blank line in any other. */
function SeeMore({ onPress }: { onPress?: () => void }) {
  // The blank line uses the same style, and so the same line height, as the link. The row
  // therefore keeps its height when the state changes, and what lies below does not jump on that
  // account.
  return (
    <View style={styles.seeMoreRow}>
      {onPress ? (
        <AppText style={styles.seeMore} role="link" onPress={onPress}>
          {SEE_MORE}
        </AppText>
      ) : (
        <AppText style={styles.seeMore}> </AppText>
      )}
    </View>
  );
}

/**
 * Picture card used by the rewards, promotion and leasing feeds. The picture is stretched to fill
 * the card, so one with other proportions is distorted rather than cropped. An undefined address
 * is passed on as it is, leaving the card itself in place and still tappable.
 */
function ImageCard({ address, label, onPress }: { address: string | undefined; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.imageCard} role="button" aria-label={label} onPress={onPress}>
      <FadeInImage address={address} style={styles.fill} resizeMode="stretch" />
    </Pressable>
  );
}

// ---- Incidents -------------------------------------------------------------------

/** The incident text before its first blank, and the rest after it. */
export function splitBody(body: string): [string, string] {
  // Only the space character counts, and only the first one: "Accident at KM 12" gives "Accident"
  // and "at KM 12".
  const blank = body.indexOf(' ');
  // Without a blank the whole text is the first part and the rest is empty. The blank itself is
  // dropped by the + 1, so joining the two parts does not restore the original text.
  return blank < 0 ? [body, ''] : [body.slice(0, blank), body.slice(blank + 1)];
}

/**
 * One incident tile. The parameter all is the complete list from the state, not just the incidents
 * in the carousel, because the pushed page shows the full list.
 */
function IncidentCard({ incident, all }: { incident: unknown; all: readonly unknown[] }) {
  const navigator = usePageNavigator();
  // The record is of unknown shape, so each field is read with at and turned into text before use.
  // The first word goes on its own line followed by a bar, and the rest below it carries the tap
  // handler.
  const [firstWord, rest] = splitBody(textOrNumber(at(incident, 'Body')));
  return (
    <View style={[styles.card, styles.incidentCard]}>
      <View style={styles.incidentIcon}>{incidentTypeImage(at(incident, 'IncidentType'), 7)}</View>
      <View style={styles.incidentText}>
        <AppText style={styles.danger}>{textOrNumber(at(incident, 'DangetType'))}</AppText>
        <AppText>{`${firstWord} |`}</AppText>
        <AppText
          style={styles.incidentRest}
          onPress={() => {
            // The stringify runs at each tap, before debugLog is entered, so its cost grows with
            // the length of the list.
            debugLog('TrafikData: ', JSON.stringify(all));
            void navigator.push(<IncidentList incidents={all} />);
          }}
        >
          {rest}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Two builders listen to the same bloc: one draws the body, the other the "See more" row under it.
 * The heading and divider stand outside both, so they stay visible in every state.
 */
export function IncidentFeed() {
  const navigator = usePageNavigator();
  const incidents = useBloc(IncidentBloc);
  return (
    <>
      <Heading>{`What's Happening on ${appSetting('trafficInfoHandle')}`}</Heading>
      <BlocBuilder
        type={IncidentBloc}
        builder={(state) => {
          if (state instanceof LoadingIncidentState) return <Spinner />;
          if (state instanceof EmptyIncidentState) return <MessageBox text={INCIDENTS_EMPTY} fontSize={14} wide />;
          if (state instanceof FailedIncidentState) {
            // The retry adds a fresh load event to the bloc; the box goes away once the bloc
            // answers with another state.
            return <MessageBox text={INCIDENTS_FAILED} wide onRetry={() => incidents.add(new LoadIncidentEvent())} />;
          }
          if (state instanceof SuccessIncidentState) {
            // The carousel takes the first state.count incidents, while each card gets the whole
            // of state.data. With a count of 5 and 12 incidents, five cards are shown and a tap
            // opens all 12; a count above the length simply shows them all.
            return (
              <HomeCarousel
                items={state.data.slice(0, state.count)}
                height={INCIDENTS_HEIGHT}
                autoPlay
                testID="home-incidents"
                renderItem={(incident) => <IncidentCard incident={incident} all={state.data} />}
              />
            );
          }
          // A state that none of the checks above match draws no body, while the heading and the
          // blank "See more" line remain.
          return null;
        }}
      />
      <BlocBuilder
        type={IncidentBloc}
        builder={(state) => (
          <SeeMore
            onPress={
              state instanceof SuccessIncidentState
                ? () => {
                    // The link exists only in the success state, so the list pushed here is the
                    // one the carousel is showing a part of.
                    debugLog('SeeMoreTapIncident: ', JSON.stringify(state.data));
                    void navigator.push(<IncidentList incidents={state.data} />);
                  }
                : undefined
            }
          />
        )}
      />
      <Divider style={styles.divider} />
    </>
  );
}

// ---- Camera clips ----------------------------------------------------------------

/** A feed's heading with the switch of its location request at the right end. */
function SwitchHeading({
  title,
  label,
  controller,
  onTurn,
}: {
  title: string;
  label: string;
  controller: ValueController<boolean>;
  /**
   * Called with the new position after the controller has been updated, for turning on and for
   * turning off alike.
   */
  onTurn: (on: boolean) => void;
}) {
  // The switch keeps no state of its own: what it shows comes from the controller, so its position
  // does not depend on this component staying mounted.
  const on = useControllerValue(controller);
  return (
    <View style={styles.headingRow}>
      <AppText style={styles.rowHeading}>{title}</AppText>
      <TargetSwitch
        value={on}
        color={palette.green}
        accessibilityLabel={label}
        onValueChange={(next) => {
          // The controller is set before onTurn, so code that reads its value while the event is
          // being handled already sees the new position. Swapping the two lines would expose the
          // old one.
          controller.set(next);
          onTurn(next);
        }}
      />
    </View>
  );
}

/**
 * The switch and the feed's body are joined only through the bloc: turning the switch adds an
 * event, and the message, spinner or carousel follows from the state that comes back.
 */
export function CctvFeed({ switches }: { switches: HomeSwitches }) {
  const navigator = usePageNavigator();
  const cctv = useBloc(CctvBloc);
  const ratioHeight = useRatioHeight();
  // Calling toList while rendering navigates nowhere; it only returns a handler bound to that
  // camera list. The cards and the "See more" link share it, so both open the same page.
  const toList = (cameras: readonly unknown[]) => () => void navigator.push(<CctvList cameras={cameras} />);
  return (
    <>
      <SwitchHeading
        title="View Live Traffic Feed near you"
        label="Live traffic feed"
        controller={switches.isSwitched}
        onTurn={(on) => {
          debugLog('IsSwitched: ', String(on));
          // Turning off is sent as an event too, with false, so the bloc learns of both
          // directions.
          cctv.add(new CctvLoadEvent(on));
        }}
      />
      <View style={styles.gap10} />
      <BlocBuilder
        type={CctvBloc}
        builder={(state) => {
          if (state instanceof DisabledCctvState) return <MessageBox text={CCTV_DISABLED} />;
          if (state instanceof LoadingCctvState) return <Spinner />;
          if (state instanceof FailedCctvState) {
            // With a message the cameras could not be asked for; without one there are none.
            if (state.message === undefined) return <MessageBox text={CCTV_NONE} />;
            // The switch position is read when the button is pressed, not when the box is drawn,
            // so a retry carries the position as it is at that moment.
            return <MessageBox text={state.message} onRetry={() => cctv.add(new CctvLoadEvent(switches.isSwitched.value))} />;
          }
          if (state instanceof SuccessCctvState) {
            // The carousel runs over state.names, one clip name per tile, while the pushed page
            // gets state.data, the camera records. Auto-play is off here, unlike in the other five
            // feeds, so the tiles do not move on by themselves while a clip is showing.
            return (
              <HomeCarousel
                items={state.names}
                height={ratioHeight}
                autoPlay={false}
                // Each built tile plays its own clip: keep few built.
                builtAround={1}
                testID="home-cctv"
                renderItem={(name) => (
                  <Pressable style={styles.clipCard} onPress={toList(state.data)} role="button" aria-label="Live traffic clip">
                    <VideoWidget clipName={name} />
                  </Pressable>
                )}
              />
            );
          }
          return null;
        }}
      />
      <BlocBuilder
        type={CctvBloc}
        builder={(state) => <SeeMore onPress={state instanceof SuccessCctvState ? toList(state.data) : undefined} />}
      />
      <Divider style={styles.divider} />
    </>
  );
}

// ---- Rest areas ------------------------------------------------------------------

function RestAreaCard({ area, all }: { area: unknown; all: readonly unknown[] }) {
  const navigator = usePageNavigator();
  // Unlike an incident tile, the whole card is the button here, named for screen readers by the
  // rest area's name. The second line joins type and kilometre with a hyphen, so a type of "RSA"
  // and a location of 42.5 read "RSA-42.5". The facility icons are built from the record's own
  // text field.
  return (
    <Pressable
      style={[styles.card, styles.restAreaCard]}
      role="button"
      aria-label={textOrNumber(at(area, 'name'))}
      onPress={() => void navigator.push(<RsaList restAreas={all} />)}
    >
      <AppText style={styles.bold}>{textOrNumber(at(area, 'name'))}</AppText>
      <AppText>{`${textOrNumber(at(area, 'type'))}-${textOrNumber(at(area, 'locationKm'))}`}</AppText>
      {dynamicFacColumn(textOrNumber(at(area, 'facilityiconfile')), 'home')}
    </Pressable>
  );
}

/**
 * Follows the same pattern as the camera feed with its own bloc, event and switch, except that the
 * number of cards is limited by a count in the state.
 */
export function RestAreaFeed({ switches }: { switches: HomeSwitches }) {
  const navigator = usePageNavigator();
  const rsa = useBloc(RsaBloc);
  return (
    <>
      <SwitchHeading
        title="Discover Facilites near you"
        label="Facilities near you"
        controller={switches.isRsaSwitched}
        onTurn={(on) => {
          debugLog('isRsaSwitched: ', String(on));
          // Both positions are sent, so the bloc can leave its loaded state when the switch is
          // turned off.
          rsa.add(new RsaOnLoadEvent(on));
        }}
      />
      <BlocBuilder
        type={RsaBloc}
        builder={(state) => {
          if (state instanceof DisabledRsa) return <MessageBox text={RSA_DISABLED} />;
          if (state instanceof RsaFailed) {
            // A missing message means the request gave no rest areas, so no retry is offered. The
            // test is for undefined alone: an empty string would count as a message and show the
            // box with the button.
            if (state.message === undefined) return <MessageBox text={RSA_NONE} />;
            // As with the cameras, the position is taken from the controller at the press and not
            // remembered from the failed request.
            return <MessageBox text={state.message} onRetry={() => rsa.add(new RsaOnLoadEvent(switches.isRsaSwitched.value))} />;
          }
          if (state instanceof RsaSuccess) {
            // Only the first state.count areas become cards, but every card and the link below
            // pass on the full list.
            return (
              <HomeCarousel
                items={state.data.slice(0, state.count)}
                height={REST_AREAS_HEIGHT}
                autoPlay
                testID="home-rest-areas"
                renderItem={(area) => <RestAreaCard area={area} all={state.data} />}
              />
            );
          }
          if (state instanceof RsaLoading) return <Spinner />;
          return null;
        }}
      />
      <BlocBuilder
        type={RsaBloc}
        builder={(state) => (
          <SeeMore
            onPress={state instanceof RsaSuccess ? () => void navigator.push(<RsaList restAreas={state.data} />) : undefined}
          />
        )}
      />
      <Divider style={styles.divider} />
    </>
  );
}

// ---- Rewards, promotions, leasing ------------------------------------------------

/** A product's first picture: "images" element 0's "url". */
function productPicture(product: unknown): string | undefined {
  // The array check comes before the index, so a product whose "images" is missing or of another
  // type gives undefined instead of throwing. Pictures after the first are ignored.
  const images = at(product, 'images');
  return Array.isArray(images) ? pictureAddress(at(images[0], 'url')) : undefined;
}

/**
 * This feed pushes no page itself: the cards and the link all call toVedoZerod from the caller, so
 * a tap does not say which product was touched.
 */
export function RewardsFeed({ toVedoZerod }: { toVedoZerod: () => void }) {
  const ratioHeight = useRatioHeight();
  return (
    <BlocBuilder
      type={CatalogueBloc}
      builder={(state) => {
        if (state instanceof LoadingCatalogueState) return <Spinner />;
        // Heading, link and divider sit inside this builder, so the whole section is absent in any
        // state other than loading or success. The promotion and leasing feeds do the same, unlike
        // the three feeds above.
        if (!(state instanceof SuccessCatalogueState)) return null;
        // The blanks around the coloured words are written as string expressions because JSX drops
        // spaces at line ends. The two coloured words have only a line break between them, so they
        // are drawn joined together.
        return (
          <>
            <AppText style={styles.heading}>
              {'Redeem Your '}
              <AppText style={{ color: palette.green }}>ORVA</AppText>
              <AppText style={{ color: palette.deepBlue }}>Miles</AppText>
              {' Points'}
            </AppText>
            <HomeCarousel
              items={state.products}
              height={ratioHeight}
              autoPlay
              testID="home-rewards"
              renderItem={(product) => <ImageCard address={productPicture(product)} label="Reward" onPress={toVedoZerod} />}
            />
            <View style={styles.seeMoreRow}>
              <AppText style={styles.seeMore} role="link" onPress={toVedoZerod}>
                See more &gt;
              </AppText>
            </View>
            <Divider style={[styles.divider, styles.indented]} />
          </>
        );
      }}
    />
  );
}

export function PromotionsFeed() {
  const navigator = usePageNavigator();
  const ratioHeight = useRatioHeight();
  // Opens a promotion in two steps: the address is checked first, and the page is pushed only once
  // that check resolves to true. The push therefore comes after the tap has returned, not during
  // it.
  const open = (promotion: unknown) => {
    const address = at(promotion, 'redirect_url');
    // The record is unchecked JSON, so a missing or non-text address ends here and the tap does
    // nothing. The test also narrows the type to string for the calls below.
    if (typeof address !== 'string') return;
    void canOpenAddress(address).then((openable) => {
      if (openable) void navigator.push(<WebviewHolder url={address} pageName="promotions" title="" />);
    });
  };
  return (
    <BlocBuilder
      type={GenPromoBloc}
      builder={(state) => {
        if (state instanceof LoadingGenPromoState) return <Spinner />;
        // A failed or not yet requested load leaves no trace on the screen: no heading, message or
        // retry.
        if (!(state instanceof SuccessGenPromoState)) return null;
        return (
          <>
            <Heading>What&apos;s New</Heading>
            <HomeCarousel
              items={state.data}
              height={ratioHeight}
              autoPlay
              testID="home-promotions"
              renderItem={(promotion) => (
                <ImageCard address={pictureAddress(at(promotion, 'img_url'))} label="Promotion" onPress={() => open(promotion)} />
              )}
            />
            <Divider style={styles.divider} />
          </>
        );
      }}
    />
  );
}

/**
 * The only feed that turns wrapping off for its carousel; the others take the default of true.
 * There is no "See more" link, so each offer is reached through its own card.
 */
export function LeasingFeed() {
  const navigator = usePageNavigator();
  const ratioHeight = useRatioHeight();
  return (
    <BlocBuilder
      type={BpleasingBloc}
      builder={(state) => {
        if (state instanceof LoadingBpleasingState) return <Spinner />;
        if (!(state instanceof LoadedBpleasingState)) return null;
        return (
          <>
            <Heading>Be Part of the ORVA Community</Heading>
            <HomeCarousel
              items={state.data}
              height={ratioHeight}
              autoPlay
              wraps={false}
              testID="home-leasing"
              renderItem={(offer) => (
                <ImageCard
                  address={pictureAddress(at(offer, 'thumbnail_img_url'))}
                  label="Leasing offer"
                  onPress={() => {
                    debugLog('BpClicked: ', JSON.stringify(offer));
                    // The complete offer record goes to the detail page, not an id, so that page
                    // starts with the data already loaded here.
                    void navigator.push(<BpLeasingDetail item={offer} />);
                  }}
                />
              )}
            />
            <Divider style={styles.divider} />
          </>
        );
      }}
    />
  );
}

/**
 * The raised boxes set both elevation, which draws the shadow on Android, and the shadow
 * properties used on iOS, so a change to one needs its match in the other. On an incident card the
 * flex values 2 and 5 split the row: 280 of inner width gives 80 to the icon and 200 to the text.
 * The clip and picture cards need overflow hidden, or their content would cover the rounded
 * corners.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 16, marginBottom: 10 },
  // The switch's square, a finger high, takes in most of the room above the heading.
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 2,
  },
  rowHeading: { fontWeight: 'bold', fontSize: 18, flexShrink: 1 },
  gap10: { height: 10 },
  spinner: { marginVertical: 24, alignSelf: 'center' },
  message: {
    alignSelf: 'center',
    maxWidth: '92%',
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingVertical: 24,
    paddingHorizontal: 16,
    marginVertical: 8,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  messageText: { fontWeight: 'bold', textAlign: 'center' },
  retry: { marginTop: 8 },
  seeMoreRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  // A line a finger high: the link takes a tap above and below its letters.
  seeMore: { color: palette.grey500, lineHeight: TOUCH_TARGET },
  divider: { marginVertical: 6 },
  indented: { marginHorizontal: 20, backgroundColor: palette.grey500 },
  card: {
    flex: 1,
    margin: 8,
    backgroundColor: palette.white,
    borderRadius: 16,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  incidentCard: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  incidentIcon: { flex: 2, alignItems: 'center' },
  incidentText: { flex: 5, paddingLeft: 8 },
  danger: { color: palette.red500, fontWeight: 'bold' },
  incidentRest: { fontWeight: 'bold', fontSize: 14, textAlign: 'left' },
  restAreaCard: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  bold: { fontWeight: 'bold', textAlign: 'center' },
  clipCard: { flex: 1, margin: 8, borderRadius: 16, overflow: 'hidden', backgroundColor: palette.black },
  imageCard: { flex: 1, margin: 8, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
});

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Icon } from 'react-native-paper';
// The entry alone: home draws its own menu around it, and Paper's menu loads with the pages that show one.
import MenuItem from 'react-native-paper/lib/module/components/Menu/MenuItem';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdsBloc } from '../bloc/ads_bloc';
import { BpleasingBloc } from '../bloc/bpleasing_bloc';
import { CameraBloc } from '../bloc/camera_bloc';
import { CatalogueBloc, createCatalogueBloc } from '../bloc/catalogue_bloc';
import { CctvBloc } from '../bloc/cctv_bloc';
import { CoinsBloc } from '../bloc/coins_bloc';
import { ForceUpdateBloc } from '../bloc/force_update_bloc';
import { GenPromoBloc } from '../bloc/generalpromo_bloc';
import { IncidentBloc } from '../bloc/incident_bloc';
import { InfoBloc } from '../bloc/info_bloc';
import { createLazadaBloc, LAZADABloc } from '../bloc/lazada_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { NotificationBloc } from '../bloc/notification_bloc';
import { OrderSiniBloc } from '../bloc/order_sini_bloc';
import { RsaBloc } from '../bloc/rsa_bloc';
import { TriviaStatusBloc } from '../bloc/trivia_status_bloc';
import { BlocBuilder, BlocProviders, useBloc } from '../bloc_base';
import { InitAdsEvent } from '../events/ads_event';
import { OnLoadCatalogueEvent } from '../events/catalogue_event';
import { FetchCoinsEvent } from '../events/coins_event';
import { LoginFromCacheEvent } from '../events/login_event';
import { NotificationReceiveEvent } from '../events/notification_event';
import { closeApp } from '../platform/app_exit';
import { debugLog } from '../platform/debug_log';
import { useAfterOwnPaint } from '../platform/first_paint';
import { imageSize } from '../platform/image_size';
import { canOpenAddress, openAddress } from '../platform/open_url';
import { settingsStore } from '../platform/settings_store';
import { SuccessAdsState } from '../state/ads_state';
import { DisabledCctvState, EnabledCctvState } from '../state/cctv_state';
import { FailedFetchCoinsState, LoadFetchCoinsState, SuccessFetchCoinsState } from '../state/coins_state';
import { SuccessForceUpdateState } from '../state/force_update_state';
import { LoadingLogin, LoginFail, LoginInitState, LoginNotRefreshed, LoginSuccess, StopLoadingLogin } from '../state/login_state';
import { ReceiveNotificationState } from '../state/notification_state';
import { DisabledRsa, EnabledRsa } from '../state/rsa_state';
import { appSetting } from '../util/app_settings';
import { usePageNavigator } from '../util/navigator';
import { appTheme, FONT_FAMILY, palette, TARGET_CONTENT } from '../util/theme';
import { AppText } from '../widgets/app_text';
import { assetSource } from '../widgets/asset_images';
import { BalanceText } from '../widgets/balance_text';
import { AppDialog, PageMenu } from '../widgets/page_overlay';
import { useControllerValue, ValueController } from '../widgets/value_controller';

import { GetToKnow } from './gettoknow';
import { CctvFeed, type HomeSwitches, IncidentFeed, LeasingFeed, PromotionsFeed, RestAreaFeed, RewardsFeed } from './home_feeds';
import { Slide1, VedozerodLoginPrompt } from './home_quick_links';
import { addBuildEvents, startHome as startHomeWith, type StartedHolders, useHomeListener } from './home_start';
import { AlertVerify, CatalogueMenu, Chat, Info, VedozerodLogin } from './pushed_pages';
import { SHELL_END_ROOM } from './shell_room';
import { takeStartedHome } from './started_home';

/**
 * The home tab: greeting, points and coins, quick links, the feed
 * carousels and the user guides. Every build of its body logs the stored
 * member in again and reloads the feeds; the first build of the run asks
 * for the pop-up advert. Built by the shell with the word of a notification
 * ("vedozerod": the deals menu, "alertverify": the alert verification of
 * the payload's alert), it opens that page once for each notification.
 */

/** Once per run of the app: the first build of the first home page asks for the pop-up advert. */
export const homeRun = { isAdsPending: true };

/**
 * The labels double as the values that HomeMenu passes to handleClick, which compares them as
 * plain strings. Renaming one here without changing the comparison leaves an entry that does
 * nothing when tapped, and the compiler does not point it out.
 */
const LOGIN_MENU_ITEMS = ['Login', 'Policy'] as const;
const LOGGED_IN_MENU_ITEMS = ['Policy'] as const;
const MOTTO = "  'Be the reason someone smiles today' ";
/** A member whose silent login got no answer: still the member, only not brought up to date. */
export const ACCOUNT_NOT_REFRESHED = 'Your account could not be refreshed.';

/**
 * All fields are optional. Without a recognised screenWord the page adds no notification event,
 * whatever the payload and the id hold.
 */
export interface HomeProps {
  /** "vedozerod" or "alertverify" while the shell shows a notification's page; any other word is ignored. */
  screenWord?: string;
  /** The alert id of "alertverify". */
  payload?: string;
  /** Tells one notification from the next with the same word (the shell counts them). */
  notificationId?: number;
}

/**
 * The one table of blocs for both startHome and Home. An entry with create is built by that
 * factory, an entry without it by calling its constructor with no arguments, so a bloc that needs
 * arguments must bring a create.
 */
const PROVIDERS = [
  { type: LoginBloc },
  { type: NotificationBloc },
  { type: IncidentBloc },
  { type: CatalogueBloc, create: createCatalogueBloc },
  { type: CoinsBloc },
  { type: CameraBloc },
  { type: RsaBloc },
  { type: CctvBloc },
  { type: InfoBloc },
  { type: TriviaStatusBloc },
  { type: ForceUpdateBloc },
  { type: AdsBloc },
  { type: GenPromoBloc },
  { type: LAZADABloc, create: createLazadaBloc },
  { type: OrderSiniBloc },
  { type: BpleasingBloc },
];

/** Starts the first home page's requests before the page is built (see home_start.ts). */
export function startHome(): void {
  // Uses the same rule of construction as the table describes. The non-null assertion relies on
  // each requested type having an entry in PROVIDERS; for a type without one, find gives undefined
  // and reading create throws.
  startHomeWith((type) => {
    const provider = PROVIDERS.find((p) => p.type === type)!;
    return provider.create ? provider.create() : new provider.type();
  });
}

export function Home({ screenWord, payload, notificationId }: HomeProps) {
  // Taken in a state initialiser, so a re-render keeps the same result and does not take again.
  // Undefined means that nothing was started beforehand, and the providers then use the table's
  // entries as they are.
  const [started] = useState(() => takeStartedHome<StartedHolders>());
  // The holders started for the first home page are its providers' holders.
  const [providers] = useState(() =>
    started === undefined
      ? PROVIDERS
      : PROVIDERS.map((p) => {
          // Checked type by type: a bloc that was started gets a create that returns the existing
          // holder, even where the table has its own factory, and a bloc that was not started
          // keeps its normal entry. Building a second holder here would leave the page listening
          // to one that the early requests never reach.
          const holder = started.holder(p.type);
          return holder === undefined ? p : { ...p, create: () => holder };
        }),
  );
  // Each build by the shell makes a new body, with both switches off; the holders stay.
  const switches: HomeSwitches = { isSwitched: new ValueController(false), isRsaSwitched: new ValueController(false) };
  // The two switch controllers are made in this component and passed down, so a re-render of
  // HomeWidget alone, such as after a change of window size, keeps their current values.
  return (
    <BlocProviders providers={providers}>
      <HomeWidget
        screenWord={screenWord}
        payload={payload}
        notificationId={notificationId}
        switches={switches}
        started={started}
      />
    </BlocProviders>
  );
}

/** The dialogs of the home page live outside its body, so opening one is no new build. */
interface HomeDialogs {
  /**
   * Set to true by toVedoZerod when no email is stored; either answer to the prompt sets it back
   * to false.
   */
  loginPrompt: ValueController<boolean>;
  /** The installed version while the update dialog shows. */
  update: ValueController<string | null>;
  /**
   * Null while no advert is to be shown. A later SuccessAdsState replaces the one held here.
   */
  advert: ValueController<SuccessAdsState | null>;
}

/**
 * A separate marker is needed because notificationId is optional. If the ref started as undefined,
 * a first notification without an id would compare equal to it and its page would never open;
 * compared with this symbol, undefined counts as new.
 */
const NOT_YET = Symbol('no notification handled');

function HomeWidget({
  screenWord,
  payload,
  notificationId,
  switches,
  started,
}: HomeProps & { switches: HomeSwitches; started: StartedHolders | undefined }) {
  // The body depends on the screen's metrics: a new size is a new build.
  const { height } = useWindowDimensions();
  const navigator = usePageNavigator();
  const login = useBloc(LoginBloc);
  const notification = useBloc(NotificationBloc);
  const incidents = useBloc(IncidentBloc);
  const catalogue = useBloc(CatalogueBloc);
  const coins = useBloc(CoinsBloc);
  const rsa = useBloc(RsaBloc);
  const cctv = useBloc(CctvBloc);
  const trivia = useBloc(TriviaStatusBloc);
  const forceUpdate = useBloc(ForceUpdateBloc);
  const ads = useBloc(AdsBloc);
  const promotions = useBloc(GenPromoBloc);
  const lazada = useBloc(LAZADABloc);
  const leasing = useBloc(BpleasingBloc);
  const [dialogs] = useState<HomeDialogs>(() => ({
    loginPrompt: new ValueController(false),
    update: new ValueController<string | null>(null),
    advert: new ValueController<SuccessAdsState | null>(null),
  }));
  const handledNotification = useRef<number | undefined | typeof NOT_YET>(NOT_YET);
  // The first build's first nine events were added when its holders were started.
  const startedBuild = useRef(started !== undefined);

  const callFetchCoinsBloc = async () => {
    const prefs = await settingsStore();
    coins.add(new FetchCoinsEvent(prefs.getString('email')));
  };

  const updateStatus = (result: unknown) => {
    debugLog('RefreshStatus: ', String(result === true));
    if (result !== true) return;
    login.add(new LoginFromCacheEvent());
    void callFetchCoinsBloc();
  };

  const openLogin = async () => updateStatus(await navigator.push(<VedozerodLogin />));

  const toVedoZerod = async () => {
    const prefs = await settingsStore();
    if (prefs.containsKey('email')) {
      updateStatus(await navigator.push(<CatalogueMenu />));
    } else {
      dialogs.loginPrompt.set(true);
    }
  };

  const toAlertVerify = async () => {
    await navigator.push(<AlertVerify alertId={payload ?? ''} />);
  };

  const handleClick = (entry: string) => {
    if (entry === 'Login') void openLogin();
    else if (entry === 'Policy') void navigator.push(<Info />);
  };

  useHomeListener(started, notification, (state) => {
    if (!(state instanceof ReceiveNotificationState)) return;
    if (state.type === 'vedozerod') void toVedoZerod();
    else if (state.type === 'alertverify') void toAlertVerify();
  });
  useHomeListener(started, login, (state) => {
    if (!(state instanceof LoginSuccess)) return;
    debugLog('LoginListener fired');
    catalogue.add(new OnLoadCatalogueEvent());
    void callFetchCoinsBloc();
  });
  useHomeListener(started, cctv, (state) => {
    if (state instanceof EnabledCctvState || state instanceof DisabledCctvState) {
      debugLog(state instanceof EnabledCctvState ? 'CctvEnabled' : 'CctvDisabled');
      switches.isSwitched.set(state.flag);
    }
  });
  useHomeListener(started, rsa, (state) => {
    if (state instanceof EnabledRsa || state instanceof DisabledRsa) switches.isRsaSwitched.set(state.flag);
  });
  useHomeListener(started, forceUpdate, (state) => {
    // Every build checks the version again; one dialog on screen is enough.
    if (state instanceof SuccessForceUpdateState && dialogs.update.value === null) dialogs.update.set(state.installedVersion);
  });
  useHomeListener(started, ads, (state) => {
    if (state instanceof SuccessAdsState) dialogs.advert.set(state);
  });
  // Every listener of the first build has heard what was published before it.
  useEffect(() => started?.stopHearing(), [started]);

  // The build adds its own events before the sections below add theirs (the
  // guide grid loads at each of its builds): a layout effect runs before
  // every plain effect of the same commit. It comes after the listeners above,
  // whose subscriptions are layout effects too, so none misses a state that a
  // handler publishes at once.
  useLayoutEffect(() => {
    debugLog('IsAdsRead: ', String(homeRun.isAdsPending));
    if (startedBuild.current) {
      startedBuild.current = false;
    } else {
      addBuildEvents(
        { login, incidents, rsa, cctv, trivia, forceUpdate, promotions, lazada, leasing },
        { cctv: switches.isSwitched.value, rsa: switches.isRsaSwitched.value },
      );
    }
    // A notification opens its page once: a later build of the same page is no new notification.
    if ((screenWord === 'vedozerod' || screenWord === 'alertverify') && handledNotification.current !== notificationId) {
      handledNotification.current = notificationId;
      if (screenWord === 'alertverify') debugLog('HomePage:alertverify: ', payload ?? '');
      notification.add(new NotificationReceiveEvent(screenWord));
    }
    if (homeRun.isAdsPending) {
      ads.add(new InitAdsEvent());
      homeRun.isAdsPending = false;
    }
  });

  return (
    <View style={styles.root}>
      <Image
        source={assetSource('assets/orvabgt.png')}
        style={[styles.background, { height: height / 2.5 }]}
        resizeMode="cover"
      />
      <View style={styles.frame}>
        <HomeBar onChoose={handleClick} />
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.content} testID="home-scroll">
          <View style={styles.header}>
            <Greeting />
            <AppText style={styles.motto}>{MOTTO}</AppText>
            <PointsAndCoins
              onPoints={() => {
                debugLog('Click Vedozerod');
                void navigator.push(<CatalogueMenu />);
              }}
              onRefresh={() => login.add(new LoginFromCacheEvent())}
            />
          </View>
          <Slide1 />
          <View style={styles.panel}>
            {/* The foot of the first screen comes one paint after its top, and what stands below it one paint later. */}
            <AfterOwnPaint>
              <IncidentFeed />
              <AfterOwnPaint>
                <CctvFeed switches={switches} />
                <RestAreaFeed switches={switches} />
                <RewardsFeed toVedoZerod={() => void toVedoZerod()} />
                <PromotionsFeed />
                <LeasingFeed />
                <AppText style={styles.getToKnow}>Get to know</AppText>
              </AfterOwnPaint>
            </AfterOwnPaint>
          </View>
          {/* Built with the first screen all the same: its guides are asked for in the order of every build. */}
          <View style={styles.guides}>
            <GetToKnow />
          </View>
        </ScrollView>
      </View>
      <Pressable
        role="button"
        aria-label="ZELVI"
        style={styles.chat}
        onPress={() => {
          debugLog('Clcik ZELVI');
          void navigator.push(<Chat />);
        }}
      >
        <Image source={assetSource('assets/chat.png')} style={styles.chatImage} resizeMode="contain" />
      </Pressable>
      <LoginPrompt
        controller={dialogs.loginPrompt}
        onYes={() => {
          dialogs.loginPrompt.set(false);
          void openLogin();
        }}
      />
      <UpdateDialog controller={dialogs.update} />
      <AdvertDialog controller={dialogs.advert} />
    </View>
  );
}

/**
 * A part of the page drawn once what stands before it has been painted, so
 * that the top of the first screen does not wait for the whole page. The
 * wait is its own: the body is not built again for it (a build of the body
 * reloads the feeds).
 */
function AfterOwnPaint({ children }: { children: React.ReactNode }) {
  const shown = useAfterOwnPaint();
  return shown ? children : null;
}

// ---- Header ----------------------------------------------------------------------

function Greeting() {
  return (
    <BlocBuilder
      type={LoginBloc}
      builder={(state) => {
        if (state instanceof LoginSuccess || state instanceof LoginNotRefreshed) {
          return <AppText style={styles.greeting}>{`HELLO, ${state.firstName} !`}</AppText>;
        }
        if (state instanceof LoginFail) return <AppText style={styles.greeting}>Good Day !</AppText>;
        if (state instanceof LoadingLogin) return <ActivityIndicator color={palette.white} />;
        return null;
      }}
    />
  );
}

function PointsAndCoins({ onPoints, onRefresh }: { onPoints: () => void; onRefresh: () => void }) {
  return (
    <BlocBuilder
      type={LoginBloc}
      builder={(state) => {
        if (state instanceof LoginSuccess) {
          return (
            <View style={styles.cards}>
              <Pressable style={styles.pointsCard} role="button" aria-label="VEDOZerod Points" onPress={onPoints}>
                <BalanceText points={state.totalPoints} style={styles.value} />
                <AppText style={styles.cardLabel}>VEDOZerod Points</AppText>
              </Pressable>
              <Pressable style={styles.pointsCard} role="button" aria-label="Coins" onPress={() => debugLog('Click coins')}>
                <CoinsValue />
                <AppText style={styles.cardLabel}>Coins</AppText>
              </Pressable>
            </View>
          );
        }
        if (state instanceof LoginNotRefreshed) {
          return (
            <View style={styles.notRefreshed}>
              <AppText style={styles.centred}>{ACCOUNT_NOT_REFRESHED}</AppText>
              <Button mode="contained" compact buttonColor={palette.white} textColor={palette.green} onPress={onRefresh}>
                Try again
              </Button>
            </View>
          );
        }
        if (state instanceof StopLoadingLogin) return <AppText style={styles.centred}>Login Stop Loading</AppText>;
        if (state instanceof LoadingLogin) {
          return (
            <View style={styles.loadingRow}>
              <ActivityIndicator color={palette.white} />
              <AppText style={styles.loadingText}>Loading..</AppText>
            </View>
          );
        }
        if (state instanceof LoginInitState) return <AppText style={styles.centred}>Login Init State</AppText>;
        return null;
      }}
    />
  );
}

function CoinsValue() {
  return (
    <BlocBuilder
      type={CoinsBloc}
      builder={(state) => {
        if (state instanceof SuccessFetchCoinsState) return <AppText style={styles.value}>{state.data}</AppText>;
        if (state instanceof FailedFetchCoinsState) return <AppText style={styles.value}>0</AppText>;
        if (state instanceof LoadFetchCoinsState) return <ActivityIndicator size="small" />;
        return null;
      }}
    />
  );
}

/**
 * The bar at the top: the title, and the menu at its right end. Drawn as
 * Paper's small app bar is, from plain views: Paper's bar took a good share
 * of the page's first build.
 */
function HomeBar({ onChoose }: { onChoose: (entry: string) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, paddingHorizontal: Math.max(insets.left, insets.right) }}>
      <View style={styles.appBar}>
        <AppText role="heading" numberOfLines={1} style={styles.appBarTitle}>
          HOME
        </AppText>
        <HomeMenu onChoose={onChoose} />
      </View>
    </View>
  );
}

/**
 * The app-bar menu: its entries drop from the bar's right end over the
 * page; a tap beside them closes it.
 */
function HomeMenu({ onChoose }: { onChoose: (entry: string) => void }) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const top = useSafeAreaInsets().top + APP_BAR_HEIGHT;
  return (
    <BlocBuilder
      type={LoginBloc}
      builder={(state) => {
        const loggedIn = state instanceof LoginSuccess || state instanceof LoginNotRefreshed;
        const entries = loggedIn ? LOGGED_IN_MENU_ITEMS : state instanceof LoginFail ? LOGIN_MENU_ITEMS : null;
        if (entries === null) return null;
        return (
          <>
            <Pressable
              role="button"
              aria-label="Show menu"
              style={({ pressed }) => [styles.menuButton, pressed && styles.menuButtonPressed]}
              onPress={() => setOpen(true)}
            >
              <Icon source="dots-vertical" size={24} color={palette.white} />
            </Pressable>
            <PageMenu visible={open} onClose={close} top={top} label="Menu">
              {entries.map((entry) => (
                <MenuItem
                  key={entry}
                  title={entry}
                  style={styles.menuItem}
                  onPress={() => {
                    setOpen(false);
                    onChoose(entry);
                  }}
                />
              ))}
            </PageMenu>
          </>
        );
      }}
    />
  );
}

// ---- Dialogs ---------------------------------------------------------------------

function LoginPrompt({ controller, onYes }: { controller: ValueController<boolean>; onYes: () => void }) {
  // Reading the controller here means that a change re-renders this small component. Reading it in
  // HomeWidget would make opening the prompt count as a new build. The two dialogs below follow
  // the same pattern.
  const visible = useControllerValue(controller);
  return <VedozerodLoginPrompt visible={visible} onYes={onYes} onClose={() => controller.set(false)} />;
}

function UpdateDialog({ controller }: { controller: ValueController<string | null> }) {
  const installedVersion = useControllerValue(controller);
  return (
    <AppDialog visible={installedVersion !== null} dismissable={false} label="Attention!" style={styles.dialog}>
      <AppDialog.Content style={styles.dialogColumn}>
        <AppText style={styles.attention}>Attention!</AppText>
        <AppText style={styles.updateText}>
          You are using the older version of ORVA App. Please update to the latest version.
        </AppText>
        <AppText style={styles.centredText}>{`App Version : ${installedVersion ?? ''}`}</AppText>
      </AppDialog.Content>
      <AppDialog.Actions>
        <Button
          contentStyle={TARGET_CONTENT}
          onPress={() => {
            debugLog('CLOSEAPP');
            closeApp();
          }}
        >
          CLOSE
        </Button>
        <Button
          contentStyle={TARGET_CONTENT}
          onPress={() => {
            debugLog('UPDATEAPP');
            controller.set(null);
            void openAddress(appSetting('appStorePageUrl'));
          }}
        >
          UPDATE
        </Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/** The advert picture at its own proportions, as wide as the dialog. */
function AdvertPicture({ address, onPress }: { address: string; onPress: () => void }) {
  // A stand-by proportion until the real size is known: at a width of 300 the picture area is 400
  // high. A picture of 1200 by 600 then sets the ratio to 2, and the height becomes 150.
  const [ratio, setRatio] = useState(3 / 4);
  useEffect(() => {
    // Cleared when the address changes or the picture is removed, so a size that arrives late for
    // an earlier address cannot overwrite the ratio of the current one.
    let live = true;
    // A height of zero is skipped, since dividing by it would give no usable ratio. A failed
    // lookup is swallowed, and the picture keeps the ratio it had.
    imageSize(address).then(
      (size) => live && size.height > 0 && setRatio(size.width / size.height),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [address]);
  return (
    <Pressable onPress={onPress} role="button" aria-label="Advert">
      <Image source={{ uri: address }} style={[styles.advert, { aspectRatio: ratio }]} resizeMode="contain" />
    </Pressable>
  );
}

function AdvertDialog({ controller }: { controller: ValueController<SuccessAdsState | null> }) {
  const advert = useControllerValue(controller);
  // An advert without a picture has nothing to show.
  const picture = advert?.imageLink ?? null;
  const open = () => {
    const url = advert?.url;
    if (!url) return;
    void canOpenAddress(url).then((openable) => {
      if (openable) void openAddress(url);
    });
  };
  return (
    <AppDialog visible={picture !== null} onDismiss={() => controller.set(null)} label="Pop-up advert" style={styles.dialog}>
      <AppDialog.Content>{picture !== null && <AdvertPicture address={picture} onPress={open} />}</AppDialog.Content>
      <AppDialog.Actions>
        <Button contentStyle={TARGET_CONTENT} onPress={() => controller.set(null)}>
          CLOSE
        </Button>
      </AppDialog.Actions>
    </AppDialog>
  );
}

/**
 * Used only to place the menu; the header does not take its height from here, so the two must be
 * kept equal by hand. The constant may stand below HomeMenu because it is read at render time,
 * when the module has finished loading.
 */
const APP_BAR_HEIGHT = 64;

const CHAT_SIZE = 60;
const CHAT_MARGIN = 8;

// The page ends above the chat button and the shell's centre button, which
// stands above the tab bar: no control lies under either, however the page
// is scrolled. The shell leaves no room of its own below this page.
const END_ROOM = Math.max(CHAT_SIZE + 2 * CHAT_MARGIN, SHELL_END_ROOM);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white, paddingBottom: END_ROOM },
  background: { position: 'absolute', top: 0, left: 0, width: '100%' },
  frame: { flex: 1, backgroundColor: palette.ghostWhiteAt10 },
  // Paper's small app bar: 64 high, the title 16 from the left, the menu button 6 from the right.
  appBar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarTitle: { ...appTheme.fonts.titleLarge, color: palette.white, flex: 1, marginLeft: 12, marginRight: 2 },
  menuButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', marginRight: 2 },
  menuButtonPressed: { backgroundColor: palette.whiteAt12 },
  content: { flexGrow: 1 },
  // The guides and the room below them stay white over the background picture.
  guides: { flexGrow: 1, backgroundColor: palette.white, paddingBottom: 16 },
  header: { minHeight: 150, marginHorizontal: 12, borderRadius: 20, paddingVertical: 8, justifyContent: 'center' },
  greeting: { color: palette.white, fontSize: 18, fontFamily: FONT_FAMILY, textAlign: 'center' },
  motto: { color: palette.white, fontSize: 18, textAlign: 'center', marginVertical: 6 },
  cards: { flexDirection: 'row', gap: 12, marginTop: 6 },
  pointsCard: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  value: { fontSize: 16 },
  cardLabel: { color: palette.green, fontWeight: 'bold' },
  centred: { textAlign: 'center', color: palette.white },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 6 },
  loadingText: { color: palette.white },
  notRefreshed: { alignItems: 'center', gap: 8, marginTop: 6 },
  menuItem: { height: 48 },
  panel: {
    marginTop: 12,
    paddingTop: 8,
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
  },
  getToKnow: {
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
    width: 380,
    maxWidth: '100%',
    alignSelf: 'center',
    marginTop: 12,
  },
  chat: { position: 'absolute', right: 16, bottom: CHAT_MARGIN, width: CHAT_SIZE, height: CHAT_SIZE },
  chatImage: { width: '100%', height: '100%' },
  dialog: { borderRadius: 30, backgroundColor: palette.ghostWhite },
  dialogColumn: { alignItems: 'center', gap: 8 },
  attention: { fontWeight: 'bold', fontSize: 20, color: palette.leafGreen },
  updateText: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  centredText: { textAlign: 'center' },
  advert: { width: '100%' },
});

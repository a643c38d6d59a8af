/*
 * Keeps the selected index and the latest notification in one state object and draws the page from
 * it. Tab presses and routed messages both change that state; a message with a link goes to the
 * platform instead and leaves it alone. On mount the shell asks for the launching push message and
 * the local launch details, and subscribes to later messages; unmounting ends the subscriptions.
 * The page body waits for the first paint, and work started early for the home page is discarded
 * if another tab is shown by then.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog } from '../platform/debug_log';
import { useAfterFirstPaint } from '../platform/first_paint';
import { canOpenAddress, openAddress } from '../platform/open_url';
import {
  getInitialPushMessage,
  getLocalLaunchDetails,
  initializeLocalNotifications,
  initializePush,
  onForegroundMessage,
  onMessageOpenedApp,
  type PushMessage,
} from '../platform/push';
import { usePageNavigator } from '../util/navigator';
import { appTheme, palette } from '../util/theme';
import { AppText } from '../widgets/app_text';

import { routeMessage } from './notification_routing';
import { Account, Feedbacks, Home, TtaPlanMenu, WelcomeJourney } from './shell_pages';
import { CENTRE_BUTTON_RISE, SHELL_END_ROOM } from './shell_room';
import { discardStartedHome } from './started_home';

/**
 * The app shell: the page of the selected tab, the bottom bar of four tabs
 * and the centre "TTA" button. It routes the notification that launched the
 * app and taps on later push notifications.
 */
interface ShellState {
  /**
   * 0 to 3 are positions in TABS. A higher value draws Home with no tab selected.
   */
  index: number;
  /**
   * Only while this is true does Home get the word, payload and counter. Selecting a tab resets it
   * but leaves the other fields as they are.
   */
  openedFromNotification: boolean;
  payload?: string;
  screenWord?: string;
  /** Counts the notifications routed to the home page, so it opens each one's page once. */
  notice: number;
}

/**
 * The order is a contract: a position here is the index in the state, the case in pages() and the
 * number in the test id. The gap for the centre button is placed before position 2.
 */
const TABS = [
  { label: 'Home', icon: 'home' },
  { label: 'Planner', icon: 'map-marker-radius' },
  { label: 'Feedback', icon: 'message-text' },
  { label: 'My Profile', icon: 'account-circle' },
] as const;

const SELECTED = palette.green;
const UNSELECTED = palette.warmGrey;
const ttaImage = require('../../assets/tta/zirov.png');

/** Runs unawaited from a notification: a refusal anywhere is printed, never thrown. */
async function openUrlFromNoti(address: string): Promise<void> {
  // Returns only when the address can be opened and opening reports success. A refusal, a false
  // result and a thrown error all end at the last line.
  try {
    if ((await canOpenAddress(address)) && (await openAddress(address))) return;
  } catch (error) {
    // Prints the error's name but not its message, whose text might contain the address.
    debugLog('OpenUrl: ', `opening failed: ${error instanceof Error ? error.name : 'error'}`);
  }
  debugLog('Cant launc url');
}

export function HomeStatefull() {
  const [shell, setShell] = useState<ShellState>({ index: 0, openedFromNotification: false, notice: 0 });
  const navigator = usePageNavigator();
  const bodyShown = useAfterFirstPaint();

  const onItemSelected = useCallback((index: number) => {
    // The functional update works on the latest state, so the callback needs no dependencies and
    // keeps its identity. The counter is carried over: after notice 1 and a tab press, the next
    // notification is 2.
    setShell((s) => ({ ...s, index, openedFromNotification: false }));
  }, []);

  const notiRedirect = useCallback(
    (message: PushMessage) => {
      const route = routeMessage(message.data);
      if (route.kind === 'openUrl') {
        void openUrlFromNoti(route.address);
      } else if (route.kind === 'selectTab') {
        onItemSelected(route.index);
      } else {
        // The index is left alone, so a word that arrives while Planner is shown does not change
        // the page.
        setShell((s) => ({ ...s, openedFromNotification: true, screenWord: route.word, notice: s.notice + 1 }));
      }
    },
    [onItemSelected],
  );
  // The mount effect below subscribes once. Calling through this ref reaches the redirect of the
  // latest render without subscribing again.
  const route = useRef(notiRedirect);
  useEffect(() => {
    route.current = notiRedirect;
  });

  useEffect(() => {
    // The start sequences may finish after the shell has unmounted; this flag keeps them from
    // routing or setting state then.
    let live = true;
    const handlerEventFromTerminate = async () => {
      // Push is initialised before the launching message is read, and a failure here skips the
      // message. The line printed afterwards appears whether or not there was one.
      await initializePush();
      const message = await getInitialPushMessage();
      debugLog('onLaunch App Noti 2');
      if (message && live) route.current(message);
    };
    const handlerLocalNotification = async () => {
      const details = await getLocalLaunchDetails();
      // An empty string still counts as a payload; only undefined is turned away.
      if (details.didLaunchApp && details.payload !== undefined && live) {
        const payload = details.payload;
        setShell((s) => ({ ...s, payload, screenWord: 'alertverify', openedFromNotification: true, notice: s.notice + 1 }));
      }
      await initializeLocalNotifications({ androidIcon: '@mipmap/ic_launcher' });
    };
    // The two sequences run unawaited and are caught separately, so a failure in one does not stop
    // the other or become an unhandled rejection.
    const swallow = (label: string) => (error: unknown) => debugLog(`${label}: `, String(error));
    handlerEventFromTerminate().catch(swallow('handlerEventFromTerminate'));
    handlerLocalNotification().catch(swallow('handlerLocalNotification'));
    // A message that arrives in the foreground is not routed, so the user's current page stays.
    const stopForeground = onForegroundMessage(() => debugLog('OnMessageTriggerred'));
    const stopOpened = onMessageOpenedApp((message) => {
      debugLog('onLaunch App Noti');
      route.current(message);
    });
    return () => {
      live = false;
      stopForeground();
      stopOpened();
    };
  }, []);

  // Must agree with pages(): case 0 and the default draw Home, cases 1 to 3 do not. If they
  // differ, the started work is dropped although Home is shown, or kept although it is not.
  const showsHome = shell.index === 0 || shell.index > 3;
  useEffect(() => {
    // What was started for a home page that another tab replaced would never be its build's.
    if (bodyShown && !showsHome) discardStartedHome();
  }, [bodyShown, showsHome]);

  // Called as a plain function during render, so the debug line is printed again each time the
  // shell renders in that state.
  const pages = () => {
    switch (shell.index) {
      case 0:
        if (shell.openedFromNotification) {
          debugLog('IsFromNotiPages: ', `${shell.openedFromNotification} ${shell.screenWord}`);
          // The index stays 0, so a second notification reaches the same mounted Home as new
          // props. If word and payload repeat, only notificationId differs, for instance 1 and
          // then 2.
          return <Home screenWord={shell.screenWord} payload={shell.payload} notificationId={shell.notice} />;
        }
        return <Home />;
      case 1:
        return (
          <View style={styles.aboveCentreButton}>
            <WelcomeJourney />
          </View>
        );
      case 2:
        return (
          <View style={styles.aboveCentreButton}>
            <Feedbacks />
          </View>
        );
      case 3:
        return (
          <View style={styles.aboveCentreButton}>
            <Account />
          </View>
        );
      default:
        return <Home />;
    }
  };

  // The body is keyed by the index, so changing tabs unmounts the old page with its local state,
  // while pressing the current tab does not. The dock spans the full width over the bar;
  // "box-none" lets touches beside the centre button reach the tabs.
  return (
    <View style={styles.root}>
      <View style={styles.body} key={shell.index}>
        {bodyShown ? pages() : null}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.barContainer}>
        <View style={styles.bar} role="tablist">
          {TABS.map((tab, i) => (
            <React.Fragment key={tab.label}>
              {i === 2 && <View style={styles.centreGap} />}
              <Pressable
                role="tab"
                aria-selected={shell.index === i}
                aria-label={tab.label}
                testID={`tab-${i}`}
                style={styles.tab}
                onPress={() => onItemSelected(i)}
              >
                <Icon source={tab.icon} size={24} color={shell.index === i ? SELECTED : UNSELECTED} />
                <AppText style={[styles.label, { color: shell.index === i ? SELECTED : UNSELECTED }]}>{tab.label}</AppText>
              </Pressable>
            </React.Fragment>
          ))}
        </View>
        <View style={styles.centreDock} pointerEvents="box-none">
          <TtaButton onPress={() => void navigator.push(<TtaPlanMenu />)} />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** How long the tooltip stays after the finger lets go, as the platform's own tooltips do. */
const TIP_AFTER_TOUCH_MS = 1500;

/**
 * The centre button with its tooltip "TTA", shown while a finger holds the
 * button, the pointer rests on it or the keyboard focus is on it. (A
 * library tooltip wraps the button in a second box where the browser's Tab
 * stops, with no name and nothing to do.) The button carries the name
 * itself, so the tip is not read a second time.
 */
function TtaButton({ onPress }: { onPress: () => void }) {
  const [tip, setTip] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A new show cancels a pending hide. If the finger lifts and holds again one second later, the
  // first timer would otherwise remove the tip half a second into the new hold.
  const show = () => {
    clearTimeout(timer.current);
    setTip(true);
  };
  const hide = () => {
    clearTimeout(timer.current);
    setTip(false);
  };
  // Stops a pending hide from running after the button is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <>
      {tip && (
        <View style={styles.tip} aria-hidden pointerEvents="none" testID="tta-tooltip">
          <AppText style={styles.tipText}>TTA</AppText>
        </View>
      )}
      <Pressable
        role="button"
        aria-label="TTA"
        testID="tta-button"
        style={styles.centreButton}
        onPress={onPress}
        onLongPress={show}
        onPressOut={() => {
          // This also fires after a plain tap; with no tip showing, no timer is started. React
          // Native does not call onPress after a handled long press, so holding the button does
          // not open the menu.
          if (tip) timer.current = setTimeout(hide, TIP_AFTER_TOUCH_MS);
        }}
        onHoverIn={show}
        onHoverOut={hide}
        onFocus={show}
        onBlur={hide}
      >
        <Image source={ttaImage} style={styles.centreImage} resizeMode="contain" />
      </Pressable>
    </>
  );
}

/**
 * The 72-wide gap in the bar leaves 4 on each side of the 64-wide centre button, whose radius of
 * 32 makes it a circle. The tip's bottom of 100% starts at the dock's upper edge, and the margin
 * lifts it 8 more.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  aboveCentreButton: { flex: 1, paddingBottom: SHELL_END_ROOM },
  barContainer: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    shadowColor: palette.grey500,
    shadowOpacity: 0.5,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 0 },
    elevation: 18,
  },
  bar: { flexDirection: 'row', height: 64, alignItems: 'center', paddingHorizontal: 8 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { fontSize: 12, marginTop: 2 },
  centreGap: { width: 72 },
  centreDock: { position: 'absolute', top: -CENTRE_BUTTON_RISE, left: 0, right: 0, alignItems: 'center' },
  centreButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  centreImage: { width: 44, height: 44 },
  tip: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 8,
    height: 32,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderRadius: appTheme.roundness,
    backgroundColor: appTheme.colors.onSurface,
  },
  tipText: { ...appTheme.fonts.labelLarge, color: appTheme.colors.surface },
});

/*
 * Drives the shell through the real app object, with the tab pages mocked as text labels and the
 * push and link layers replaced by fakes. Every test starts the app, acts on it with tab presses,
 * notifications or touches, and checks the selected tab, the label on screen or the printed lines.
 * The fakes are shared module state, reset before each test. A launching message has to be placed
 * in the push fake before the app starts, because the shell asks for it once, when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openUrlFake } from '../../test/fakes/open_url';
import { pushFake } from '../../test/fakes/push';
import { MyApp } from '../main';
import { captureDebugLog } from '../platform/debug_log';
import * as push from '../platform/push';
import type { PushMessage } from '../platform/push_types';

import { discardStartedHome, holdStartedHome } from './started_home';

// The shell is rendered inside the real app object; the pages of the tabs
// stand in as labels so that what the shell hands them stays visible.
jest.mock('./home', () => {
  // Jest lifts these mock factories above the imports, so each one fetches React and React Native
  // itself instead of using an imported name.
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // Printing the props as JSON lets a test compare all of them in one string. JSON drops undefined
  // values, so a notification without a payload reads
  // {"screenWord":"vedozerod","notificationId":1}, with no payload key.
  return { Home: (props: object) => createElement(Text, null, `home page ${JSON.stringify(props)}`) };
});
jest.mock('./journey_planner', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { WelcomeJourney: () => createElement(Text, null, 'planner page') };
});
jest.mock('./feedback', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { Feedbacks: () => createElement(Text, null, 'feedback page') };
});
jest.mock('./account', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { Account: () => createElement(Text, null, 'account page') };
});

/**
 * The text query matches the whole string, so one defined prop is enough to make this label fail.
 */
const PLAIN_HOME = 'home page {}';
const PAGE_OF_TAB: Record<string, string> = {
  Home: PLAIN_HOME,
  Planner: 'planner page',
  Feedback: 'feedback page',
  'My Profile': 'account page',
};

let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  pushFake.reset();
  openUrlFake.reset();
  // Capture begins before the app is rendered, so the lines printed during the start are in the
  // log too.
  log = captureDebugLog();
});

afterEach(() => {
  log.stop();
  // Gives back the push functions that the failure test replaces with spies; otherwise later tests
  // would start with a failing push service.
  jest.restoreAllMocks();
});

/**
 * Waits on a real timer inside act, so promise chains that settle and timers that fall due in that
 * time have their state updates drawn. Even with 0 ms it gives up one timer turn, which lets
 * promises already resolved run first.
 */
async function flush(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * The bar is drawn even while the body is still empty, so finding the Home tab proves only that
 * the shell is there. The wait after it also gives the start's push calls time to settle.
 */
async function startApp() {
  render(<MyApp />);
  await screen.findByRole('tab', { name: 'Home' });
  // The stack's opening animation of the shell ends on a timer in jest.
  await flush(30);
}

async function tapTab(label: string) {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  await flush();
}

/**
 * The app must have been started first, since the shell subscribes to taps when it mounts. The
 * second wait is for the link route, which the shell runs without awaiting it.
 */
async function tapNotification(data: Record<string, string>) {
  await act(async () => {
    pushFake.tap({ data });
  });
  await flush();
}

/**
 * Returns a list rather than one label, so that two selected tabs, or none, also fail the
 * comparison.
 */
function selectedTabs(): string[] {
  return ['Home', 'Planner', 'Feedback', 'My Profile'].filter(
    (label) => screen.queryByRole('tab', { name: label, selected: true }) !== null,
  );
}

/**
 * A null tab means that no tab may be selected, which is the state after the word "contact".
 */
function expectShown(tab: string | null, page: string) {
  expect(selectedTabs()).toEqual(tab === null ? [] : [tab]);
  expect(screen.getByText(page)).toBeTruthy();
}

describe('start of the shell', () => {
  test('without a launching notification it shows the plain home page on the Home tab', async () => {
    await startApp();
    expectShown('Home', PLAIN_HOME);
    expect(log.lines).toContain('onLaunch App Noti 2');
    expect(log.lines.some((l) => l.startsWith('NotiRed: '))).toBe(false);
    // A lower bound: the test requires that push is initialised but does not fix how often.
    expect(pushFake.initCount).toBeGreaterThanOrEqual(1);
  });

  test('a push message that launched the app is routed by its screen word', async () => {
    pushFake.initialMessage = { data: { screen: 'journey' } };
    await startApp();
    expectShown('Feedback', 'feedback page');
    expect(log.lines).toEqual(expect.arrayContaining(['onLaunch App Noti 2', 'NotiRed:  ']));
  });

  test('a launching local notification with a payload hands "alertverify" and the payload to Home', async () => {
    pushFake.localLaunch = { didLaunchApp: true, payload: 'ALERT-77' };
    await startApp();
    // The notice counter starts at 0 and this launch raises it once, hence notificationId 1.
    expectShown('Home', 'home page {"screenWord":"alertverify","payload":"ALERT-77","notificationId":1}');
    expect(log.lines).toContain('IsFromNotiPages: true alertverify');
  });

  // The shell needs both a launch and a payload; each row leaves one of them out.
  test.each([
    ['a launch without payload', { didLaunchApp: true }],
    ['a payload without a launch', { didLaunchApp: false, payload: 'ALERT-77' }],
  ])('%s leaves the home page plain', async (_name, details) => {
    pushFake.localLaunch = details;
    await startApp();
    expectShown('Home', PLAIN_HOME);
  });

  test('a launch by "vedozerod" hands the word to Home until a tab is tapped', async () => {
    pushFake.initialMessage = { data: { screen: 'vedozerod' } };
    await startApp();
    expectShown('Home', 'home page {"screenWord":"vedozerod","notificationId":1}');

    // Home is already selected, so the index stays 0; the press still clears the notification
    // flag, and the page is drawn without props.
    await tapTab('Home');
    expectShown('Home', PLAIN_HOME);
  });

  // The last column is the expected number of discards. With no message the index stays 0 and the
  // started work is kept; "journey" selects Feedback, so the shell drops it once.
  test.each([
    ['the home tab', null, 0],
    ['another tab, chosen by the launching message', { data: { screen: 'journey' } }, 1],
  ])(
    'what was started for the first home page is kept when the shell first shows %s, and dropped otherwise',
    async (_name, message, drops) => {
      const discard = jest.fn();
      holdStartedHome({ discard });
      pushFake.initialMessage = message;
      await startApp();
      expect(discard).toHaveBeenCalledTimes(drops);
      // Runs after the count is checked. In the home row the value is still held, and it would
      // otherwise stay in the module for the next test.
      discardStartedHome();
    },
  );

  test('failures of the push service at start change nothing on screen', async () => {
    // Both start sequences are rejected at their push call. The shell catches each one, so the
    // rejection neither escapes nor stops the tabs from working.
    jest.spyOn(push, 'getInitialPushMessage').mockRejectedValue(new Error('push service down'));
    jest.spyOn(push, 'getLocalLaunchDetails').mockRejectedValue(new Error('no local notifications'));
    await startApp();
    expectShown('Home', PLAIN_HOME);
    await tapTab('Planner');
    expectShown('Planner', 'planner page');
  });
});

describe('a tap on a push notification', () => {
  // The columns are the screen word, the tab tapped first and the tab expected. The first tab
  // differs from the expected one in every row, so a message that did nothing would fail. The
  // words do not follow the labels: "journey" leads to Feedback and "feedback" to My Profile. An
  // unlisted word such as "promo" and a missing one both lead to Home.
  test.each([
    ['home', 'My Profile', 'Home'],
    ['preorder', 'Home', 'Planner'],
    ['journey', 'Home', 'Feedback'],
    ['feedback', 'Home', 'My Profile'],
    ['promo', 'Planner', 'Home'],
    [undefined, 'Planner', 'Home'],
  ])('with screen %p, while %s is shown, shows %s', async (word, from, to) => {
    await startApp();
    await tapTab(from);
    await tapNotification(word === undefined ? {} : { screen: word });
    expectShown(to, PAGE_OF_TAB[to]);
    expect(log.lines).toContain('onLaunch App Noti');
  });

  test('with a link opens the address outside the app and leaves the tab, whatever the screen word', async () => {
    await startApp();
    await tapTab('Planner');
    // The message also carries "journey", which alone would select Feedback. Planner staying
    // selected shows that the link takes precedence.
    await tapNotification({ Action: 'promo', ActionValue: 'https://promo.example.test/raya?x=1', screen: 'journey' });
    expect(openUrlFake.opened).toEqual(['https://promo.example.test/raya?x=1']);
    expectShown('Planner', 'planner page');
    expect(log.lines).toEqual(
      expect.arrayContaining(['NotiRed: promo https://promo.example.test/raya?x=1', 'HaveUrlToRedirect']),
    );
  });

  test('with a link the device cannot open only prints it', async () => {
    // The shell asks whether the address can be opened before it tries, so the list of opened
    // addresses stays empty.
    openUrlFake.canOpen = () => false;
    await startApp();
    await tapNotification({ Action: 'promo', ActionValue: 'weird://nothing', screen: 'journey' });
    expect(openUrlFake.opened).toEqual([]);
    expect(log.lines).toContain('Cant launc url');
    expectShown('Home', PLAIN_HOME);
  });

  test('with a link whose opening the platform refuses prints it and changes nothing', async () => {
    openUrlFake.refuse = new Error('No Activity found to handle Intent');
    await startApp();
    await tapNotification({ Action: 'promo', ActionValue: 'https://promo.example.test/raya', screen: 'journey' });
    expect(openUrlFake.opened).toEqual([]);
    // The printed line has the error's name only, not its message.
    expect(log.lines).toEqual(expect.arrayContaining(['OpenUrl: opening failed: Error', 'Cant launc url']));
    expectShown('Home', PLAIN_HOME);
  });

  test('"Action" with an empty "ActionValue" is routed by the screen word', async () => {
    await startApp();
    // An empty address does not count as a link, so the message falls through to its screen word.
    await tapNotification({ Action: 'promo', ActionValue: '', screen: 'feedback' });
    expect(openUrlFake.opened).toEqual([]);
    expectShown('My Profile', 'account page');
  });

  test('"vedozerod" while Home is shown hands the word to Home; a tab tap clears it', async () => {
    await startApp();
    await tapNotification({ screen: 'vedozerod' });
    expectShown('Home', 'home page {"screenWord":"vedozerod","notificationId":1}');
    expect(log.lines).toContain('IsFromNotiPages: true vedozerod');
    // A second notification with the same word is a new one for Home to act on.
    await tapNotification({ screen: 'vedozerod' });
    // Word and tab are the same as before; only the counter moves, from 1 to 2.
    expectShown('Home', 'home page {"screenWord":"vedozerod","notificationId":2}');

    await tapTab('Home');
    expectShown('Home', PLAIN_HOME);
  });

  test('"vedozerod" while another tab is shown keeps that tab, and the next tab tap clears the word', async () => {
    await startApp();
    await tapTab('Planner');
    // The word sets the flag without changing the index, so Planner stays. The tap on Home then
    // clears the flag in the same update that selects the tab, and Home never receives the word.
    await tapNotification({ screen: 'vedozerod' });
    expectShown('Planner', 'planner page');

    await tapTab('Home');
    expectShown('Home', PLAIN_HOME);
  });

  test('"vedozerod" then a tab word: the tab word clears the flag', async () => {
    await startApp();
    await tapTab('Feedback');
    await tapNotification({ screen: 'vedozerod' });
    // A tab word takes the same path as a tab press, which resets the flag along with the index.
    await tapNotification({ screen: 'home' });
    expectShown('Home', PLAIN_HOME);
  });

  test('"contact" shows the plain home page with no tab selected, and the bar still works', async () => {
    await startApp();
    await tapTab('Planner');
    // The index chosen here belongs to none of the four tabs, so no tab matches it and the shell
    // falls back to Home without props.
    await tapNotification({ screen: 'contact' });
    expectShown(null, PLAIN_HOME);

    await tapTab('Feedback');
    expectShown('Feedback', 'feedback page');
  });
});

describe('a push message in the foreground', () => {
  test('is only printed', async () => {
    await startApp();
    await tapTab('Planner');
    // The message has both a link and a screen word, so either kind of routing would show up in
    // the checks below.
    const message: PushMessage = { data: { Action: 'promo', ActionValue: 'https://promo.example.test/', screen: 'journey' } };
    await act(async () => {
      pushFake.deliver(message);
    });
    await flush();
    expect(log.lines).toContain('OnMessageTriggerred');
    expect(log.lines.some((l) => l.startsWith('NotiRed: '))).toBe(false);
    expect(openUrlFake.opened).toEqual([]);
    expectShown('Planner', 'planner page');
  });
});

describe('the centre button', () => {
  test('a finger held on it shows the tooltip "TTA" and opens nothing; the tip goes a moment after the finger', async () => {
    await startApp();
    const button = screen.getByRole('button', { name: 'TTA' });
    fireEvent(button, 'longPress');
    await flush();
    // The tip is hidden from accessibility, so the queries have to include hidden elements.
    // Without that option the final check for its absence would pass even while it is shown.
    expect(screen.getByTestId('tta-tooltip', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('TTA', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(button, 'pressOut');
    // Real time, just past the 1500 ms that the tip stays after the finger lifts.
    await flush(1600);
    expect(screen.queryByTestId('tta-tooltip', { includeHiddenElements: true })).toBeNull();
    expectShown('Home', PLAIN_HOME);
  });
});

/*
 * Renders the home page against a simulated server and device fakes, then checks what stands on
 * the screen, which requests were sent and which events the blocs received. `showHome` puts the
 * page inside a small stateful shell; `resize` builds only the page's body again, while
 * `shellBuild` goes through the shell with new props. Tests set up members, server answers and
 * fakes first, act, wait with `settled`, and then read the screen, the sandbox's request log, the
 * fakes' records or the captured debug log. That order matters, because the first build already
 * logs in and loads feeds. `homeRun` and the fakes are shared by the whole module, so they are put
 * back before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, Dimensions } from 'react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { locationFake } from '../../test/fakes/location';
import { openUrlFake } from '../../test/fakes/open_url';
import { videoFake } from '../../test/fakes/video_player';
import { webViewFake } from '../../test/fakes/web_view';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, renderPage } from '../../test/render_page';
import { Bloc, SOMETHING_WENT_WRONG } from '../bloc_base';
import { captureDebugLog } from '../platform/debug_log';
import { appSetting } from '../util/app_settings';

import { CATALOGUE_PAGE_NAME } from './catalogue_list';
import { ACCOUNT_NOT_REFRESHED, Home, type HomeProps, homeRun } from './home';
import { INCIDENTS_EMPTY, INCIDENTS_FAILED, splitBody } from './home_feeds';

const { sandbox } = useSandbox({ configure: withShortTimeout });

beforeEach(() => {
  // The advert has tests of its own; elsewhere it would only stand in front.
  homeRun.isAdsPending = false;
  // Module-level objects outlive a test, and tests below refuse the location, replace `canOpen`
  // and count players and opened addresses. Without these resets one test's setup would reach the
  // next.
  locationFake.reset();
  openUrlFake.reset();
  videoFake.reset();
  webViewFake.reset();
});

// Takes the spies off `Bloc.prototype.add` and `BackHandler.exitApp`. `recordEvents` depends on
// this: it has to find the real `add` when the next test calls it.
afterEach(() => jest.restoreAllMocks());

/**
 * The home page as the shell shows it: `build` is the shell building it
 * again (a tab tap, a notification), with new values or the same ones.
 */
const shell = { build: (_props: HomeProps) => undefined as void };

/**
 * Stands in for the parent that owns the page's props. Its state lives here, so a test can change
 * the props without mounting the page anew, and the blocs survive.
 */
function Shell({ first }: { first: HomeProps }) {
  const [props, setProps] = useState({ ...first });
  useEffect(() => {
    // The copy is a new object even when the values are the same, so React does not skip the
    // render. That is what lets a test build the page again with an unchanged notification.
    shell.build = (next) => setProps({ ...next });
  }, []);
  return <Home {...props} />;
}

async function showHome(props: HomeProps = {}) {
  renderPage(<Shell first={props} />);
  // At once, so that what the first build starts is inside the wait.
  await flush(20);
  // The waits alternate because an answer has to reach the blocs and the screen before a test
  // reads either.
  await allAnswered();
  await flush(20);
}

async function settled() {
  // The wait for answers is repeated after the flush because one answer can start further
  // requests: a `LoginSuccess`, for example, makes the page add its catalogue and coins events.
  await allAnswered();
  await flush(20);
  await allAnswered();
}

/** A new size of the screen: the body is built again and keeps its switches. */
async function resize() {
  // The current size is read at each call, so two calls in a row give heights h + 1 and h + 2.
  // Both differ from the size before, and both cause a build.
  const window = Dimensions.get('window');
  await act(async () => {
    Dimensions.set({ window: { ...window, height: window.height + 1 }, screen: { ...window, height: window.height + 1 } });
  });
  await settled();
}

/**
 * Renders `Home` itself, which makes new switch controllers set to false, whereas `resize` reaches
 * `HomeWidget` with the old ones. Called without props it also takes a notification word away.
 */
async function shellBuild(props: HomeProps = {}) {
  await act(async () => shell.build(props));
  await settled();
}

/** The phone's back key, as the platform delivers it to the app. */
async function pressBackKey() {
  await act(async () => {
    // React Native asks its back handlers from the newest to the oldest and calls
    // `BackHandler.exitApp` when none takes the key, so a spy on that function shows whether the
    // key was used.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

async function tap(name: string | RegExp) {
  const buttons = await screen.findAllByRole('button', { name });
  // Several buttons can share a name, and the last one in tree order is pressed. A test that needs
  // an earlier one, such as the header's "Try again", has to pick it itself.
  fireEvent.press(buttons[buttons.length - 1]);
  await settled();
}

async function tapText(text: string | RegExp) {
  const found = await screen.findAllByText(text);
  // The press is sent to the text and climbs to the nearest ancestor that handles it, so this also
  // works for entries and cards whose text is not itself the button.
  fireEvent.press(found[found.length - 1]);
  await settled();
}

async function openMenu() {
  fireEvent.press(await screen.findByLabelText('Show menu'));
  // A flush is enough here: opening the menu changes local state and sends no request.
  await flush(20);
}

/**
 * Gives the entries in display order, and an empty list while the menu is closed, so the same
 * helper proves both states.
 */
const menuEntries = () =>
  screen.queryAllByRole('menuitem').map((item) =>
    within(item)
      .queryAllByText(/./)
      .map((t) => t.props.children)
      .join(''),
  );
/** The Android switch element carries its position as "on". */
const switchOn = (label: string) => screen.getByLabelText(label).props.on as boolean;
/**
 * Reads the value of the first query pair of each page-view request. The page name therefore has
 * to stay the first parameter of that request.
 */
const pageViews = () => sandbox.requestsTo('/content/events/insertPageView', 'POST').map((r) => r.query[0][1]);
const requests = (path: string) => sandbox.requestsTo(path).length;

/** Each event that a holder of the home page is given, as "Holder: Event". */
function recordEvents(): string[] {
  // Records from the moment of the call, so calling it before `showHome` includes the first build
  // and calling it later leaves that out.
  const seen: string[] = [];
  // Kept so that the recorded events are still handled. Call `recordEvents` once per test: a
  // second call would keep the spy itself here, and the spy would then call itself without end.
  const add = Bloc.prototype.add;
  // A `function` and not an arrow, because `this` is the bloc that was given the event and
  // supplies the holder's name.
  jest.spyOn(Bloc.prototype, 'add').mockImplementation(function (this: Bloc<object, never>, event: object) {
    seen.push(`${this.constructor.name}: ${event.constructor.name}`);
    add.call(this, event as never);
  });
  return seen;
}

/**
 * The order is part of the check, since `toEqual` compares by position. The camera and rest-area
 * events belong here even with their switches off: they are added at every build, and the switch
 * decides whether a request follows.
 */
const EVERY_BUILD = [
  'LoginBloc: LoginFromCacheEvent',
  'IncidentBloc: LoadIncidentEvent',
  'RsaBloc: RsaOnLoadEvent',
  'CctvBloc: CctvLoadEvent',
  'TriviaStatusBloc: CheckTriviaStatusEvent',
  'ForceUpdateBloc: ForceUpdateInitEvent',
  'GenPromoBloc: LoadGenPromoEvent',
  'LAZADABloc: LoadLAZADAEvent',
  'BpleasingBloc: LoadBpleasingEvent',
];

describe('a build of the home page', () => {
  test('adds its nine events in order, then the notification word and, once per run, the advert; then the guides load', async () => {
    // `beforeEach` has cleared the flag, so a test about the advert has to set it again before
    // rendering.
    homeRun.isAdsPending = true;
    const seen = recordEvents();
    const log = captureDebugLog();
    // Shown to a guest on purpose: a member's `LoginSuccess` would add catalogue and coins events
    // to the record. The guide event comes last because the grid adds it in a plain effect, after
    // the body's layout effect.
    await showHome({ screenWord: 'vedozerod', notificationId: 1 });
    await resize();
    log.stop();
    // Every event a build adds, of every holder: nothing else asks for anything.
    expect(seen).toEqual([
      ...EVERY_BUILD,
      'NotificationBloc: NotificationReceiveEvent',
      'AdsBloc: InitAdsEvent',
      'GetToKnowBloc: ActiveManualEvent',
      ...EVERY_BUILD,
      'GetToKnowBloc: ActiveManualEvent',
    ]);
    // The flag is logged before it is cleared: the first build logs true, asks for the advert and
    // sets it to false, and the build after the resize logs false.
    expect(log.lines.filter((l) => l.startsWith('IsAdsRead: '))).toEqual(['IsAdsRead: true', 'IsAdsRead: false']);
  });

  test('the guides grid is built again with the body and loads again', async () => {
    await showHome();
    await resize();
    // One request comes from the first build and one from the resize, 1 + 1 = 2.
    expect(requests('/allinone/manual/active/')).toBe(2);
    expect(requests('/allinone/poi/incidents/')).toBe(2);
  });

  test('pushing a page over the home page and coming back is no new build', async () => {
    const log = captureDebugLog();
    await showHome();
    await openMenu();
    await tapText('Policy');
    await pressBackKey();
    await settled();
    log.stop();
    // The body writes this line in a layout effect without dependencies, so the number of lines
    // equals the number of builds.
    expect(log.lines.filter((l) => l.startsWith('IsAdsRead: '))).toHaveLength(1);
  });
});

describe('as a guest', () => {
  test('"Good Day !", the menu "Login" and "Policy", no points card, the camera and facility feeds off, no rewards', async () => {
    await showHome();
    expect(screen.getByText('Good Day !')).toBeTruthy();
    expect(screen.getByText("  'Be the reason someone smiles today' ")).toBeTruthy();
    await openMenu();
    expect(menuEntries()).toEqual(['Login', 'Policy']);
    expect(screen.queryByText('VEDOZerod Points')).toBeNull();
    expect(screen.getByText('CCTV Is Disabled')).toBeTruthy();
    expect(screen.getByText('Facilities Are Disabled')).toBeTruthy();
    expect(screen.queryByText(/Redeem Your/)).toBeNull();
    // A switch that is off sends nothing.
    expect(requests('/allinone/poi/cctv/')).toBe(0);
    expect(screen.getByRole('button', { name: 'Deals' })).toBeTruthy();
  });

  test('the back key closes the open menu, and only the menu', async () => {
    // Replaced by an empty function, so that a key nobody takes would be counted here and not
    // carried out.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await showHome();
    await openMenu();
    expect(menuEntries()).toEqual(['Login', 'Policy']);
    await pressBackKey();
    expect(menuEntries()).toEqual([]);
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByText('Good Day !')).toBeTruthy();
    await openMenu();
    expect(menuEntries()).toEqual(['Login', 'Policy']);
  });

  test('the incident carousel shows the first three of four; "See more > " lists all four', async () => {
    await showHome();
    expect(screen.getByText(`What's Happening on ${appSetting('trafficInfoHandle')}`)).toBeTruthy();
    // The set removes repeated titles, so the check counts distinct incidents and not the texts
    // drawn. "Heavy Traffic" is in the pattern so that the fourth incident would be caught if the
    // carousel showed it.
    const shown = new Set(
      screen.getAllByText(/^(Accident|Road Works|Vehicle Breakdown|Heavy Traffic)$/).map((t) => t.props.children),
    );
    expect([...shown].sort()).toEqual(['Accident', 'Road Works', 'Vehicle Breakdown']);
    const log = captureDebugLog();
    await tapText('See more > ');
    log.stop();
    expect(screen.getAllByText(/^KM: /)).toHaveLength(4);
    expect(pageViews()).toEqual(['IncidentListPage']);
    expect(log.lines.some((l) => l.startsWith('SeeMoreTapIncident: [{'))).toBe(true);
  });

  test('"Login" in the menu: after the login the greeting, the points and coins, the member menu and the rewards', async () => {
    await showHome();
    await openMenu();
    await tapText('Login');
    fireEvent.changeText(screen.getByPlaceholderText('Username'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_PASSWORD);
    const log = captureDebugLog();
    await tap('Login');
    // Leaving the login page with `true` starts a second round: the page logs in from the stored
    // data, and that success asks for the catalogue and the coins. The extra wait covers this
    // chain.
    await settled();
    log.stop();
    expect(await screen.findByText('HELLO, Aisyah !')).toBeTruthy();
    expect(screen.getByText('1280')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getByText(/Redeem Your/)).toBeTruthy();
    await openMenu();
    expect(menuEntries()).toEqual(['Policy']);
    // The first line shows that the login page handed back `true`, the second that the home page's
    // own login then succeeded. `arrayContaining` ignores their order and any other lines.
    expect(log.lines).toEqual(expect.arrayContaining(['RefreshStatus: true', 'LoginListener fired']));
    expect(log.lines.join('\n')).not.toContain(DEMO_EMAIL);
  });

  test.each([
    ['its Back button', () => tap('Back')],
    ['the system back', () => pressBackKey()],
  ])('the login page left by %s refreshes nothing', async (_how, leave) => {
    await showHome();
    await openMenu();
    await tapText('Login');
    // Recording starts once the login page is open, because the first build's own
    // `LoginFromCacheEvent` would otherwise be in the list.
    const seen = recordEvents();
    const log = captureDebugLog();
    await leave();
    await settled();
    log.stop();
    expect(seen.filter((e) => e.startsWith('LoginBloc') || e.startsWith('CoinsBloc'))).toEqual([]);
    expect(log.lines).toContain('RefreshStatus: false');
    expect(screen.getByText('Good Day !')).toBeTruthy();
  });
});

describe('as a member', () => {
  test('the stored session: greeting, points and coins; the points card opens the deals menu', async () => {
    // The session has to be stored before the page is shown, since the first build is what reads
    // it.
    await logInDemoMember(sandbox);
    await showHome();
    expect(screen.getByText('HELLO, Aisyah !')).toBeTruthy();
    expect(screen.getByText('VEDOZerod Points')).toBeTruthy();
    expect(screen.getByText('Coins')).toBeTruthy();
    await tap('VEDOZerod Points');
    expect(pageViews()).toEqual([CATALOGUE_PAGE_NAME]);
  });

  test('a tap on the rewards carousel opens the deals menu', async () => {
    await logInDemoMember(sandbox);
    await showHome();
    await tap('Reward');
    expect(pageViews()).toEqual([CATALOGUE_PAGE_NAME]);
  });

  test.each([
    ['gets no answer', { status: 200, fault: 'reset' as const }],
    ['gets an answer that cannot be read', { status: 200, body: '<html>' }],
    ['is answered 500 by a server in trouble', { status: 500, body: '<html>Internal Server Error</html>' }],
  ])('a silent login that %s: still the member by the stored name, not refreshed, with "Try again"', async (_name, answer) => {
    await logInDemoMember(sandbox);
    // The last argument limits the override to one request, so the silent login fails and the
    // later "Try again" gets the sandbox's normal answer.
    sandbox.override('POST', '/vedozerod/login/customers', answer, 1);
    await showHome();
    expect(screen.getByText('HELLO, Aisyah !')).toBeTruthy();
    expect(screen.getByText(ACCOUNT_NOT_REFRESHED)).toBeTruthy();
    expect(screen.queryByText('Good Day !')).toBeNull();
    expect(screen.queryByText('VEDOZerod Points')).toBeNull();
    await openMenu();
    // `LoginNotRefreshed` counts as logged in for the menu, so "Login" is not offered although the
    // server never confirmed the session.
    expect(menuEntries()).toEqual(['Policy']);
    fireEvent.press(screen.getByLabelText('Close menu'));
    await flush(20);

    // The header's, above any of the feeds.
    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
    await settled();
    expect(screen.getByText('VEDOZerod Points')).toBeTruthy();
    expect(screen.getByText('1280')).toBeTruthy();
    expect(screen.queryByText(ACCOUNT_NOT_REFRESHED)).toBeNull();
  });

  test('with every server answering 500 a member is told the account could not be refreshed, not greeted as a guest', async () => {
    await logInDemoMember(sandbox);
    sandbox.overrideAll({ status: 500, headers: { 'content-type': 'text/html' }, body: '<html>Internal Server Error</html>' });
    await showHome();
    expect(screen.getByText('HELLO, Aisyah !')).toBeTruthy();
    expect(screen.getByText(ACCOUNT_NOT_REFRESHED)).toBeTruthy();
    expect(screen.queryByText('Good Day !')).toBeNull();
  });

  test('a stored login the server no longer takes: "Good Day !", the guest menu, no points card', async () => {
    const member = await logInDemoMember(sandbox);
    // Changed after the session was stored, so the device still sends the old password. The
    // server's refusal leads to `LoginFail`, unlike a server error, which keeps the member's name
    // on screen.
    member.password = 'Changed#2027';
    await showHome();
    expect(screen.getByText('Good Day !')).toBeTruthy();
    expect(screen.queryByText('VEDOZerod Points')).toBeNull();
    await openMenu();
    expect(menuEntries()).toEqual(['Login', 'Policy']);
  });
});

describe('a notification word', () => {
  test('"vedozerod" for a member opens the deals menu once, however often the page is built', async () => {
    await logInDemoMember(sandbox);
    await showHome({ screenWord: 'vedozerod', notificationId: 1 });
    // The page remembers the id it handled last. The first build goes from "none" to 1 and opens
    // the menu; later builds compare 1 with 1 and do nothing.
    await resize();
    await resize();
    expect(pageViews()).toEqual([CATALOGUE_PAGE_NAME]);
    // The shell building the page again with the same notification is no new one either.
    await shellBuild({ screenWord: 'vedozerod', notificationId: 1 });
    expect(pageViews()).toEqual([CATALOGUE_PAGE_NAME]);
  });

  test('a second notification with the same word opens the deals menu again', async () => {
    await logInDemoMember(sandbox);
    await showHome({ screenWord: 'vedozerod', notificationId: 1 });
    // The word is the same, but id 2 differs from the remembered 1, so this counts as a new
    // notification.
    await shellBuild({ screenWord: 'vedozerod', notificationId: 2 });
    expect(pageViews()).toEqual([CATALOGUE_PAGE_NAME, CATALOGUE_PAGE_NAME]);
  });

  test('"vedozerod" for a guest asks to log in once; "no" closes the question for good', async () => {
    // Without a stored email the word sets the login prompt's controller instead of pushing the
    // deals menu.
    await showHome({ screenWord: 'vedozerod', notificationId: 1 });
    const question = 'You are not logged in your VEDOZerod account. Do you want to login?';
    expect(screen.getAllByText(question)).toHaveLength(1);
    await tapText('no');
    // The prompt was set to false by "no", and the notification's id is already remembered, so
    // another build has no reason to ask again.
    await resize();
    expect(screen.queryAllByText(question)).toHaveLength(0);
  });

  test('"alertverify" opens the alert verification of the payload once', async () => {
    const log = captureDebugLog();
    await showHome({ screenWord: 'alertverify', payload: '58231', notificationId: 1 });
    await resize();
    log.stop();
    expect(await screen.findByText(/near you\. Can you spot it\?/)).toBeTruthy();
    // The payload travels unchanged from the props to the alert page and into the request path. A
    // single entry also shows that the resize did not open the page twice.
    expect(sandbox.requestsTo('/allinone/alert/details/:alertid').map((r) => r.path)).toEqual(['/allinone/alert/details/58231']);
    expect(log.lines.filter((l) => l.startsWith('HomePage:alertverify: '))).toEqual(['HomePage:alertverify: 58231']);
  });

  test('another word is ignored', async () => {
    const seen = recordEvents();
    await showHome({ screenWord: 'promo', notificationId: 1 });
    expect(seen.filter((e) => e.startsWith('NotificationBloc'))).toEqual([]);
    expect(screen.getByText('Good Day !')).toBeTruthy();
  });
});

describe('the camera and facility switches', () => {
  test('the camera switch on: the clips of the first three cameras near the device, playing; a tile opens the CCTV list', async () => {
    const log = captureDebugLog();
    await showHome();
    fireEvent(screen.getByLabelText('Live traffic feed'), 'valueChange', true);
    await settled();
    log.stop();
    expect(requests('/allinone/poi/cctv/')).toBe(1);
    // Paths are collected in a set and sorted, so neither a second player for the same clip nor
    // the order of creation affects the result.
    const clips = [...new Set(videoFake.players.map((p) => new URL(p.url).pathname))];
    expect(clips.sort()).toEqual(['/clips/ORVA_CCTV_KM047.mp4', '/clips/ORVA_CCTV_KM060.mp4', '/clips/ORVA_CCTV_KM064.mp4']);
    expect(switchOn('Live traffic feed')).toBe(true);
    expect(log.lines).toEqual(expect.arrayContaining(['IsSwitched: true', 'CctvEnabled']));
    await tap('Live traffic clip');
    expect(pageViews()).toEqual(['CctvListPage']);
  });

  test('a new size of the screen keeps the switch on and loads again; the shell building the page turns it off', async () => {
    await showHome();
    fireEvent(screen.getByLabelText('Live traffic feed'), 'valueChange', true);
    await settled();
    await resize();
    // The resize keeps the controller at true, so its build sends a second request. The shell's
    // build below starts from a new controller at false, and the count stays at 2.
    expect(requests('/allinone/poi/cctv/')).toBe(2);
    expect(switchOn('Live traffic feed')).toBe(true);
    await shellBuild();
    expect(requests('/allinone/poi/cctv/')).toBe(2);
    expect(switchOn('Live traffic feed')).toBe(false);
    expect(screen.getByText('CCTV Is Disabled')).toBeTruthy();
  });

  // Each row holds the switch's label, the path it loads from and the text for an empty list, so
  // both feeds go through the same cases.
  const FEEDS = [
    ['Live traffic feed', '/allinone/poi/cctv/', 'No CCTV within 5KM radius from your current location'],
    ['Facilities near you', '/allinone/poi/rsa', 'No RSA within 5KM radius from your current location'],
  ] as const;
  // Two values are needed: the permission as it stands before asking, and the answer the dialog
  // then gives.
  const refusedInTheDialog = () => {
    locationFake.permission = 'denied';
    locationFake.answer = 'deniedForever';
  };
  const emptyList = (path: string) => sandbox.override('POST', path, { status: 200, body: '{"status":"success","data":[]}' });

  describe.each(FEEDS)('%s', (label, path, none) => {
    test.each([
      ['an empty list', () => emptyList(path), none, false],
      ['the location refused for good in the dialog', refusedInTheDialog, 'Location Not Available', true],
      ['a position that cannot be read', () => (locationFake.position = new Error('off')), 'Location Not Available', true],
      [
        'a refusal of the server',
        () => sandbox.override('POST', path, { status: 503, body: 'busy' }),
        SOMETHING_WENT_WRONG,
        true,
      ],
      ['no answer', () => sandbox.override('POST', path, { status: 200, fault: 'reset' }), SOMETHING_WENT_WRONG, true],
    ])('turned on with %s: its own text, the switch stays on', async (_name, arrange, text, retry) => {
      // Called here and not in the table, because the table is evaluated while the tests are
      // collected, before `beforeEach` resets the fakes. It also has to come before the page is
      // shown.
      arrange();
      await showHome();
      fireEvent(screen.getByLabelText(label), 'valueChange', true);
      await settled();
      expect(screen.getByText(text)).toBeTruthy();
      // Only the server's empty list says there is nothing near; the rest could not ask.
      expect(screen.queryAllByText(none)).toHaveLength(text === none ? 1 : 0);
      // The incidents have a "Try again" of their own when their answer was too slow for a busy machine.
      const incidentsRetry = screen.queryAllByText(INCIDENTS_FAILED).length;
      // With the incidents loaded, a refusal gives 1 + 0 = 1 button and an empty list 0 + 0 = 0.
      expect(screen.queryAllByRole('button', { name: 'Try again' })).toHaveLength((retry ? 1 : 0) + incidentsRetry);
      expect(switchOn(label)).toBe(true);
    });

    test('"Try again" after a failed load asks again with the switch on', async () => {
      sandbox.override('POST', path, { status: 200, fault: 'reset' }, 1);
      await showHome();
      fireEvent(screen.getByLabelText(label), 'valueChange', true);
      await settled();
      // `tap` takes the last match, and both switched feeds stand below the incidents, so this
      // presses the feed's button even if the incidents show one too.
      await tap('Try again');
      expect(requests(path)).toBe(2);
      expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
      expect(screen.queryAllByText('See more > ').length).toBeGreaterThan(0);
    });
  });

  test('the facility switch on: rest-area cards with name, type and kilometre; a card opens the rest-area list', async () => {
    await showHome();
    fireEvent(screen.getByLabelText('Facilities near you'), 'valueChange', true);
    await settled();
    expect(requests('/allinone/poi/rsa')).toBe(1);
    // The pattern wants capitals or "&", a hyphen and a kilometre with optional decimals:
    // "R&R-12.5" matches, "R&R-12." does not.
    expect(screen.getAllByText(/^[A-Z&]+-\d+(\.\d+)?$/).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('facility-rows').length).toBeGreaterThan(0);
    await tapText(/^[A-Z&]+-\d/);
    expect(pageViews()).toEqual(['RsaListPage']);
  });

  test('turning the camera switch off again shows "CCTV Is Disabled" and sends nothing more', async () => {
    await showHome();
    fireEvent(screen.getByLabelText('Live traffic feed'), 'valueChange', true);
    await settled();
    fireEvent(screen.getByLabelText('Live traffic feed'), 'valueChange', false);
    await settled();
    // Still the one request from switching on: the load that follows switching off ends in the
    // disabled state without asking the server.
    expect(requests('/allinone/poi/cctv/')).toBe(1);
    expect(screen.getByText('CCTV Is Disabled')).toBeTruthy();
    // The fake keeps its players after they leave the screen, so the `mounted` flag is checked and
    // not the length of the list.
    expect(videoFake.players.every((p) => !p.mounted)).toBe(true);
  });
});

describe('the update dialog', () => {
  test('an outdated installation: one dialog however many builds; UPDATE closes it and opens the store page', async () => {
    // Above the installed 3.0.5, which makes this installation outdated. It must be set before the
    // first build, which already checks the version.
    sandbox.state.requiredAppVersion = '3.1.0';
    await showHome();
    await resize();
    await resize();
    // Three builds check the version three times, but the page sets the dialog only while none is
    // showing.
    expect(screen.getAllByText('Attention!')).toHaveLength(1);
    expect(screen.getByText('App Version : 3.0.5')).toBeTruthy();
    await tapText('UPDATE');
    expect(openUrlFake.opened).toEqual([appSetting('appStorePageUrl')]);
    expect(screen.queryByText('Attention!')).toBeNull();
  });

  test('CLOSE closes the app and leaves the dialog where it is', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    sandbox.state.requiredAppVersion = '3.1.0';
    await showHome();
    await tapText('CLOSE');
    // CLOSE calls the exit and leaves the dialog's controller alone, so with the exit replaced the
    // dialog is still there to be found below.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Attention!')).toBeTruthy();
  });

  test('an installation that is up to date sees none', async () => {
    await showHome();
    expect(screen.queryByText('Attention!')).toBeNull();
  });
});

describe('the pop-up advert', () => {
  test('is asked for once per run; its picture opens its address and the dialog stays; CLOSE closes it', async () => {
    homeRun.isAdsPending = true;
    await showHome();
    expect(requests('/content/appimages/getPopupImage')).toBe(1);
    await tap('Advert');
    expect(openUrlFake.opened).toEqual([`${sandbox.origin}/pages/promo/year-end`]);
    // Opening the address does not touch the dialog's controller; dismissing does, through CLOSE
    // below.
    expect(screen.getByLabelText('Advert')).toBeTruthy();
    await tapText('CLOSE');
    expect(screen.queryByLabelText('Advert')).toBeNull();
    // A new page in the same run: `homeRun` belongs to the module and is still false after the
    // unmount, so the request count below stays at 1.
    screen.unmount();
    await showHome();
    expect(requests('/content/appimages/getPopupImage')).toBe(1);
    expect(screen.queryByLabelText('Advert')).toBeNull();
  });

  test.each([
    ['without a picture: no dialog', { StatusCode: '200', imageLink: null, url: null }, false],
    ['with a picture and no address: a picture that opens nothing', { StatusCode: '200', imageLink: 'x', url: null }, true],
  ])('an advert %s', async (_name, answer, shown) => {
    homeRun.isAdsPending = true;
    // The "x" in the table only marks that there is a picture. The real address is built here
    // because the sandbox's origin is read while the test runs; a null passes through `&&`
    // unchanged.
    const body = { ...answer, imageLink: answer.imageLink && `${sandbox.origin}/media/ads/year-end.png` };
    sandbox.override('GET', '/content/appimages/getPopupImage', { status: 200, body: JSON.stringify(body) });
    await showHome();
    expect(screen.queryAllByLabelText('Advert')).toHaveLength(shown ? 1 : 0);
    if (shown) await tap('Advert');
    expect(openUrlFake.opened).toEqual([]);
  });
});

describe('the promotions and leasing carousels', () => {
  test('a promotion opens its page in the app as "promotions"; one the device cannot open does nothing', async () => {
    await showHome();
    expect(screen.getByText("What's New")).toBeTruthy();
    await tap('Promotion');
    expect(webViewFake.current?.url).toMatch(/\/pages\/promo\//);
    expect(pageViews()).toEqual(['promotions']);
    await pressBackKey();
    // Set after the first promotion has opened, so the single page counted below is that one and
    // the second tap added none.
    openUrlFake.canOpen = () => false;
    await tap('Promotion');
    expect(webViewFake.pages).toHaveLength(1);
  });

  test('a leasing offer opens its details', async () => {
    const log = captureDebugLog();
    await showHome();
    expect(screen.getByText('Be Part of the ORVA Community')).toBeTruthy();
    await tap('Leasing offer');
    log.stop();
    expect(log.lines.some((l) => l.startsWith('BpClicked: {'))).toBe(true);
    expect(await screen.findByText('Interested to be our Business Partner at R&R?')).toBeTruthy();
  });

  test('feeds whose answers fail show their message or nothing, and no spinner is left', async () => {
    // The three feeds fail in two ways, with an error status and with a broken connection, and
    // neither may leave a feed in its loading state.
    sandbox.override('GET', '/allinone/poi/incidents/', { status: 500, body: 'down' });
    sandbox.override('GET', '/allinone/promotions/active', { status: 500, body: 'down' });
    sandbox.override('GET', '/allinone/bpleasing/active', { status: 200, fault: 'reset' });
    await showHome();
    expect(screen.getByText(INCIDENTS_FAILED)).toBeTruthy();
    expect(screen.queryByText("What's New")).toBeNull();
    expect(screen.queryByText('Be Part of the ORVA Community')).toBeNull();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});

describe('the incident feed', () => {
  test.each([
    ['a refusal of the server', { status: 500, body: 'down' }, INCIDENTS_FAILED],
    ['no answer', { status: 200, fault: 'reset' as const }, INCIDENTS_FAILED],
    ['an answer that cannot be read', { status: 200, body: '<html>' }, INCIDENTS_FAILED],
    ['an empty list', { status: 200, body: '{"status":"success","data":[]}' }, INCIDENTS_EMPTY],
  ])('after %s says what it is', async (_name, answer, text) => {
    sandbox.override('GET', '/allinone/poi/incidents/', answer);
    await showHome();
    expect(screen.getByText(text)).toBeTruthy();
    // The other text must be absent too: a failed load must not read as "no incidents", nor an
    // empty list as a failure.
    expect(screen.queryAllByText(text === INCIDENTS_EMPTY ? INCIDENTS_FAILED : INCIDENTS_EMPTY)).toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: 'Try again' })).toHaveLength(text === INCIDENTS_FAILED ? 1 : 0);
  });

  test('"Try again" loads the incidents again and shows them', async () => {
    // One broken answer, then normal ones: the first build uses it up, the retry succeeds, and the
    // count is 1 + 1 = 2.
    sandbox.override('GET', '/allinone/poi/incidents/', { status: 200, fault: 'reset' }, 1);
    await showHome();
    await tap('Try again');
    expect(requests('/allinone/poi/incidents/')).toBe(2);
    expect(screen.queryByText(INCIDENTS_FAILED)).toBeNull();
    expect(screen.getAllByText(/^(Accident|Road Works|Vehicle Breakdown)$/).length).toBeGreaterThan(0);
  });
});

describe('an incident text', () => {
  // The split is at the first space. "Closed" has none, so the rest is empty; " leading" has it at
  // the very start, so the first word is empty and the rest is "leading".
  test.each([
    ['Accident near Sungai Buloh.', ['Accident', 'near Sungai Buloh.']],
    ['Closed', ['Closed', '']],
    ['', ['', '']],
    [' leading', ['', 'leading']],
  ])('%p splits into its first word and the rest', (body, parts) => {
    expect(splitBody(body)).toEqual(parts);
  });
});

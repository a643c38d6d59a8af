/*
 * Presses the buttons of the quick-links card against a sandbox server and checks what comes out:
 * web view pages, addresses opened outside the app, page-view requests, debug lines, dialogs and
 * login states. A test renders the card through showCard, presses through tap, and then reads the
 * fakes, the sandbox or the screen. Tests about a member log in before they render the card;
 * without that step the card meets a guest. allAnswered follows a tap where the result depends on
 * a server reply.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { openUrlFake } from '../../test/fakes/open_url';
import { webViewFake } from '../../test/fakes/web_view';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, renderPage } from '../../test/render_page';
import { ForceUpdateBloc } from '../bloc/force_update_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { BlocProviders } from '../bloc_base';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';
import {
  FailedForceUpdateState,
  type ForceUpdateState,
  InitForceUpdateState,
  LoadingForceUpdateState,
  NoShowPreOrderBtnState,
  ShowPreOrderBtnState,
  SuccessForceUpdateState,
} from '../state/force_update_state';
import { type LoginState, LoginSuccess } from '../state/login_state';

import { Slide1 } from './home_quick_links';

const { sandbox } = useSandbox({ configure: withShortTimeout });

// Both fakes live at module level and keep a record of what was opened, so a count such as
// toHaveLength(1) would take in the pages of earlier tests without this reset.
beforeEach(() => {
  openUrlFake.reset();
  webViewFake.reset();
});

/** The card as the home screen places it, below the two holders it reads. */
function showCard(forceUpdate: ForceUpdateState = new ShowPreOrderBtnState()) {
  // The subscription is made before rendering, so a state caused while the card mounts would be
  // recorded as well. The array is returned while still being filled, so a test can read it again
  // after later taps.
  const seen: LoginState[] = [];
  const login = new LoginBloc();
  login.subscribe((s) => seen.push(s));
  renderPage(
    <BlocProviders
      providers={[
        { type: LoginBloc, create: () => login },
        { type: ForceUpdateBloc, create: () => new ForceUpdateBloc(forceUpdate) },
      ]}
    >
      <Slide1 />
    </BlocProviders>,
  );
  return { loginStates: seen };
}

/**
 * When several buttons share the name, the last in tree order is pressed, which reaches a page or
 * dialog drawn after the card. The search waits for a first match and fails if none comes; the
 * flush lets handlers that await something, such as the settings store, move on.
 */
async function tap(name: string) {
  const buttons = await screen.findAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
  await flush(80);
}

const PROMPT = 'You are not logged in your VEDOZerod account. Do you want to login?';
/**
 * Takes the value of the first query parameter, so it relies on the page name being sent first.
 * Comparing the whole list checks the number of page views along with their names.
 */
const pageViews = () => sandbox.requestsTo('/content/events/insertPageView', 'POST').map((r) => r.query[0][1]);

describe('the pre-order cell', () => {
  // Each state is paired with its class name so that the test title can show it. Even the success
  // state carrying a version leaves the cell empty.
  test.each(
    [
      new InitForceUpdateState(),
      new LoadingForceUpdateState(),
      new FailedForceUpdateState(),
      new SuccessForceUpdateState('3.0.5'),
      new NoShowPreOrderBtnState(),
    ].map((s) => [s.constructor.name, s] as const),
  )('is empty in %s; the other cells are there', async (_name, state) => {
    showCard(state);
    await flush();
    expect(screen.queryByRole('button', { name: 'Pre-order' })).toBeNull();
    // Names are compared in drawing order, so a moved cell fails the test too. Three rows of four
    // make twelve places; the empty one has no button role, which leaves eleven names.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Deals',
      'RFID',
      'Toll Fare',
      'SOS',
      'Partner Shop',
      "Touch 'n Go",
      'EV Charging',
      'Rate Us',
      'Insurance',
      'Bike Shelter',
      'Point Exchange',
    ]);
  });

  test("a member's tap opens the pre-order page with the payment hash; nothing of it is printed", async () => {
    await logInDemoMember(sandbox);
    showCard();
    // Capturing starts after the login and the first render, so the lines examined are those of
    // the tap and what follows it.
    const log = captureDebugLog();
    await tap('Pre-order');
    await allAnswered();
    log.stop();
    const page = new URL(webViewFake.current!.url);
    expect(page.origin + page.pathname).toBe(`${sandbox.origin}/pages/ordersini`);
    expect(page.searchParams.get('email')).toBe(DEMO_EMAIL);
    expect(page.searchParams.get('hash')).toMatch(/^[0-9a-f]{32}$/);
    expect(pageViews()).toEqual(['OrderDisini']);
    expect(log.lines).toContain('Click pre-order');
    // A real value has to be there before its absence from the log means anything: an empty string
    // is contained in any text. Joining the lines lets one search cover the whole log.
    const token = page.searchParams.get('Token')!;
    expect(token.length).toBeGreaterThan(0);
    expect(log.lines.join('\n')).not.toContain(token);
  });

  test("a guest's tap opens the page with a running number; each tap opens it again", async () => {
    showCard();
    await tap('Pre-order');
    await allAnswered();
    expect(webViewFake.current!.url).toBe(`${sandbox.origin}/pages/ordersini?id=OD20260001&vedozerod=false`);
    await tap('Back');
    await tap('Pre-order');
    await allAnswered();
    // The list of pages keeps both openings, while current holds the latest. The number rising
    // from 0001 to 0002 shows that the second tap asked for a new one instead of reusing the first
    // address.
    expect(webViewFake.pages.map((p) => p.url.split('?')[1])).toEqual([
      'id=OD20260001&vedozerod=false',
      'id=OD20260002&vedozerod=false',
    ]);
  });

  test('a tap whose running number does not come says so, and the next tap works', async () => {
    // The closing argument limits the fault to one request, so the second tap gets a normal reply.
    // That tap still receives 0001: the failed request used up no number.
    sandbox.override('GET', '/allinone/orderdisini/runningno', { status: 200, fault: 'reset' }, 1);
    showCard();
    await tap('Pre-order');
    await allAnswered();
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(webViewFake.pages).toHaveLength(0);
    await tap('Pre-order');
    await allAnswered();
    expect(webViewFake.current!.url).toContain('id=OD20260001');
  });
});

describe('the cells', () => {
  test.each([
    ['RFID', `/pages/rfid-portal`, 'RFIDPortalPage', 'Click RFID'],
    ['Rate Us', `/pages/minicsi`, 'minicsi', 'Click MINICSI'],
  ])('%s opens its web page in the app', async (cell, path, pageName, line) => {
    showCard();
    const log = captureDebugLog();
    await tap(cell);
    await allAnswered();
    log.stop();
    expect(webViewFake.current!.url).toBe(`${sandbox.origin}${path}`);
    expect(pageViews()).toEqual([pageName]);
    expect(log.lines).toContain(line);
    // Of the two cells, this one alone passes a title to its page; RFID passes an empty one, so
    // there is no text to look for.
    if (cell === 'Rate Us') expect(screen.getByText('Rate Us')).toBeTruthy();
  });

  test('the partner shop opens outside the app, and not at all without its address', async () => {
    showCard();
    await tap('Partner Shop');
    expect(openUrlFake.opened).toEqual([`${sandbox.origin}/pages/shop/partner`]);
    // The configuration is replaced while the card stays on screen, which works because the cell
    // looks its address up at the tap. The m flag makes ^ and $ match at line ends, so just the
    // one setting is blanked. The count below stays at 1, from the first tap.
    unloadConfig();
    loadConfigFromText(sandbox.envText().replace(/^shopeeurl=.*$/m, ''));
    await tap('Partner Shop');
    expect(openUrlFake.opened).toHaveLength(1);
  });

  test('"Rate Us" without its address opens nothing', async () => {
    showCard();
    unloadConfig();
    loadConfigFromText(sandbox.envText().replace(/^minicsiurl=.*$/m, ''));
    await tap('Rate Us');
    expect(webViewFake.pages).toHaveLength(0);
  });

  test.each([
    ["Touch 'n Go", 'Click TNG', 'Buy a new card'],
    ['EV Charging', 'Click EVs', 'Where to Charge Electric Vehicle on ORVA Highway'],
    ['Point Exchange', 'Click Point Exchange', 'Please login to start redeeming ORVAMiles Points'],
  ])('%s opens its page', async (cell, line, text) => {
    showCard();
    const log = captureDebugLog();
    await tap(cell);
    await allAnswered();
    log.stop();
    // With exact off, the text may be a part of a longer one and its case does not matter.
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
    expect(log.lines).toContain(line);
  });

  test('closing the insurance page re-logs the stored member in, whatever it returns', async () => {
    await logInDemoMember(sandbox);
    const { loginStates } = showCard();
    await tap('Insurance');
    expect(await screen.findAllByText('Insurance')).not.toHaveLength(0);
    // Opening the page must cause no login state; the re-login hangs on the page closing.
    // Afterwards just the last state is examined, so steps in between are free to occur.
    expect(loginStates).toEqual([]);
    await tap('Back');
    await allAnswered();
    expect(loginStates.at(-1)).toBeInstanceOf(LoginSuccess);
    expect(sandbox.requestsTo('/vedozerod/login/customers', 'POST')).toHaveLength(1);
  });
});

describe('Deals', () => {
  test('a member goes to the deals menu', async () => {
    await logInDemoMember(sandbox);
    showCard();
    await tap('Deals');
    expect(await screen.findAllByText('VEDOZerod Deals')).not.toHaveLength(0);
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  test('a guest is asked to log in; "no" closes the question', async () => {
    showCard();
    await tap('Deals');
    expect(screen.getByText('Please login')).toBeTruthy();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    await tap('no');
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.queryByText('VEDOZerod Deals')).toBeNull();
  });

  test('a guest who logs in after "Yes" is back on the card, not on the deals menu', async () => {
    showCard();
    await tap('Deals');
    await tap('Yes');
    fireEvent.changeText(await screen.findByPlaceholderText('Username'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_PASSWORD);
    await tap('Login');
    await allAnswered();
    await flush(80);
    expect(screen.queryByPlaceholderText('Username')).toBeNull();
    // A single match shows that the card is back and mounted once. The login page's result is not
    // used to go on to the deals, so the guest has to tap Deals again.
    expect(screen.getAllByRole('button', { name: 'Deals' })).toHaveLength(1);
    expect(screen.queryByText('VEDOZerod Deals')).toBeNull();
  });
});

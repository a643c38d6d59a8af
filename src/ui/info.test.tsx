/*
 * Drives the information screen, the privacy page and the chatbot page against the sandbox server,
 * with fakes for the web view, link opening and device details. Most information tests push the
 * screen over a first page through openInfo, press buttons through tap, and then look at the
 * texts, the debug log or the result of the push. The log is captured just before the step under
 * test and stopped before it is read. A member's session is made by logInDemoMember before the
 * screen opens, while the guest tests skip that step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { deviceFake } from '../../test/fakes/device_info';
import { openUrlFake } from '../../test/fakes/open_url';
import { webViewFake } from '../../test/fakes/web_view';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, openPage } from '../../test/render_page';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { PlainPage } from '../widgets/page_scaffold';

import { Chat } from './chatbot';
import { Info } from './info';
import { PrivacyWeb } from './privacy_web';

const { sandbox } = useSandbox();

// The fakes are shared by all tests in the file and remember pages and opened links, so counts
// such as toHaveLength(1) only hold after a reset.
beforeEach(() => {
  webViewFake.reset();
  openUrlFake.reset();
});

const PROMPT = 'Please login to access your profile';
const CARDS = ['About', 'Contact', 'Privacy', 'T&C', 'Site Usage Agreement'];

/**
 * Presses the last button of that name, since a page underneath can stay in the tree with a button
 * of the same name, and the topmost page comes last. Finding no such button fails the test. The
 * flush afterwards lets the page change or sheet settle before the caller looks.
 */
async function tap(name: string) {
  const buttons = await screen.findAllByRole('button', { name });
  fireEvent.press(buttons[buttons.length - 1]);
  await flush(80);
}

/** The information screen pushed over a first page, as the home screen's menu opens it. */
async function openInfo() {
  const harness = await openPage(<Text>home</Text>);
  // Filled inside the act callback, which TypeScript cannot follow, hence the definite assignment
  // mark.
  let closed!: Promise<unknown>;
  act(() => {
    closed = harness.navigator().push(<Info />);
  });
  await flush(80);
  // The promise is wrapped in an object on purpose: an async function that returned it bare would
  // make "await openInfo()" wait until the screen is closed, and the test would hang.
  return { harness, closed };
}

/**
 * True only if each of the five labels has at least one button; with a single card gone it is
 * false.
 */
const cardsShown = () => CARDS.every((label) => screen.queryAllByRole('button', { name: label }).length > 0);

describe('the information screen', () => {
  test('a guest sees the prompt; logging in from it shows the five cards without leaving the screen', async () => {
    await openInfo();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(cardsShown()).toBe(false);

    const log = captureDebugLog();
    await tap('Go To Login Page');
    fireEvent.changeText(await screen.findByPlaceholderText('Username'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), DEMO_PASSWORD);
    await tap('Login');
    await allAnswered();
    await flush(80);
    log.stop();

    // This line is printed by the screen's own handler when the login page closes with true, so it
    // shows that the result came back and not merely that the cards appeared.
    expect(log.lines).toContain('RefreshStatus: true');
    expect(cardsShown()).toBe(true);
    expect(screen.getByText('Info')).toBeTruthy();
    expect(screen.queryByText(PROMPT)).toBeNull();
  });

  test('a guest who leaves the login page with Back keeps the prompt', async () => {
    await openInfo();
    const log = captureDebugLog();
    await tap('Go To Login Page');
    await tap('Back');
    log.stop();
    // Leaving with Back closes the login page with something other than true, so no new check is
    // asked for.
    expect(log.lines).toContain('RefreshStatus: false');
    expect(screen.getByText(PROMPT)).toBeTruthy();
  });

  test('a login made elsewhere shows the cards when the screen is in front again', async () => {
    const { harness } = await openInfo();
    expect(screen.getByText(PROMPT)).toBeTruthy();
    // The void keeps the push promise from being returned to act, which would otherwise wait for a
    // page that is still open.
    act(() => void harness.navigator().push(<PlainPage title="elsewhere" />));
    await flush(80);
    // The store is written directly, with no event sent to the screen, so the cards can only come
    // from the check made when it is in front again.
    await (await settingsStore()).setString('email', '');
    await tap('Back');
    expect(cardsShown()).toBe(true);
  });

  test('the back arrow closes every page above the first and prints "Clicked"', async () => {
    await logInDemoMember(sandbox);
    const { closed } = await openInfo();
    const log = captureDebugLog();
    await tap('Back');
    log.stop();
    expect(log.lines).toContain('Clicked');
    // Closing by the arrow goes through popToFirst, which hands no result to the waiting push;
    // compare the privacy page, whose "Return" gives false.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeTruthy();
  });

  test('the about sheet shows the installed version and build number', async () => {
    await logInDemoMember(sandbox);
    // Set to differ from the installed version, so a sheet that showed the server's number would
    // fail the exact text below.
    sandbox.state.requiredAppVersion = '9.9.9';
    await openInfo();
    await tap('About');
    // One is the card's label behind the sheet, the other the sheet's heading.
    expect(screen.getAllByText('About')).toHaveLength(2);
    expect(screen.getByText(/the new official mobile app of ORVA/)).toBeTruthy();
    expect(screen.getByText(`App Version : ${deviceFake.app.version}(${deviceFake.app.buildNumber})`)).toBeTruthy();
    await tap('Close');
    expect(screen.queryByText(/App Version/)).toBeNull();
  });

  test.each([
    ['Contact', 'Contact', /^E-mail: .+@/],
    ['T&C', 'Terms and Condition', /TOLL FARE DISCLAIMER/],
    ['Site Usage Agreement', 'Site Usage Agreement', /Termination/],
  ])('the %s card opens its sheet', async (card, heading, text) => {
    // Only "greater than zero" is asked of the heading below, because the count differs by row:
    // "Site Usage Agreement" is both card label and heading, while "Terms and Condition" appears
    // in the sheet alone.
    await logInDemoMember(sandbox);
    await openInfo();
    await tap(card);
    expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('the privacy card opens the privacy notice; "Return" closes it with false', async () => {
    await logInDemoMember(sandbox);
    await openInfo();
    await tap('Privacy');
    expect(webViewFake.current?.url).toBe(`${sandbox.origin}/pages/privacy-notice`);
    const log = captureDebugLog();
    await tap('Return');
    log.stop();
    expect(log.lines).toContain('Clicked');
    expect(webViewFake.current).toBeUndefined();
    expect(cardsShown()).toBe(true);
    // Neither the information screen nor the privacy page reports a page view, unlike the chatbot
    // page below.
    expect(sandbox.requestsTo('/content/events/insertPageView')).toHaveLength(0);
  });

  // The information screen drops the result of this push, so the value can only be seen by pushing
  // the page directly.
  test('"Return" pops the privacy page with false', async () => {
    const harness = await openPage(<Text>info</Text>);
    let result!: Promise<unknown>;
    act(() => {
      result = harness.navigator().push(<PrivacyWeb />);
    });
    await flush(80);
    await tap('Return');
    await expect(result).resolves.toBe(false);
  });
});

describe('the chatbot page', () => {
  test('loads the chatbot under its title and reports its page view', async () => {
    await openPage(<Chat />);
    await allAnswered();
    expect(screen.getByText('ZELVI CHATBOT')).toBeTruthy();
    expect(webViewFake.current?.url).toBe(`${sandbox.origin}/pages/chatbot`);
    expect(sandbox.requestsTo('/content/events/insertPageView')[0].query).toEqual([['pageName', 'ChatbotPage']]);
  });

  test('a telephone link opens the dialler and the page stays; an ordinary link opens inside', async () => {
    await openPage(<Chat />);
    const page = webViewFake.current!;
    const log = captureDebugLog();
    // The answer tells the web view not to load the link itself; the number goes to the link
    // opener instead.
    expect(page.navigate('tel:1800886782')).toBe('prevent');
    await flush();
    log.stop();
    expect(openUrlFake.opened).toEqual(['tel:1800886782']);
    expect(log.lines).toContain('MasukCall: tel:1800886782');
    expect(page.navigate(`${sandbox.origin}/pages/guide/chatbot-help`)).toBe('navigate');
    expect(openUrlFake.opened).toHaveLength(1);
    // Still one web view: the ordinary link was followed inside the same page, not in a second
    // one.
    expect(webViewFake.pages).toHaveLength(1);
  });

  test('without its address the page says the chatbot is not available', async () => {
    // The loaded configuration is dropped first, then replaced by the same text less one key. This
    // must come before the page opens.
    unloadConfig();
    loadConfigFromText(withoutKeys(sandbox.envText(), 'chatboturl'));
    await openPage(<Chat />);
    expect(screen.getByText('The chatbot is not available right now.')).toBeTruthy();
    expect(webViewFake.pages).toHaveLength(0);
  });
});

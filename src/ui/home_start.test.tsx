import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, renderPage } from '../../test/render_page';
import { captureDebugLog } from '../platform/debug_log';

import { Home, homeRun, startHome } from './home';
import { discardStartedHome, startedHomeRun } from './started_home';

const { sandbox } = useSandbox({ configure: withShortTimeout });

beforeEach(() => {
  homeRun.isAdsPending = false;
  // Each test is a new start of the app: nothing started, no home page built.
  discardStartedHome();
  startedHomeRun.homeBuilt = false;
});

const requests = (path: string) => sandbox.requestsTo(path).length;

/** The nine requests of a build of the home body, logged out and with both switches off. */
const BUILD_REQUESTS = [
  '/allinone/poi/incidents/',
  '/allinone/trivia/status',
  '/allinone/promotions/active',
  '/allinone/bpleasing/active',
];

async function showHome() {
  renderPage(<Home />);
  await flush(20);
  await allAnswered();
  await flush(20);
}

/** The start as the app makes it: the configuration has been read, the page is not built yet. */
async function startedAndAnswered() {
  startHome();
  await allAnswered();
}

describe('the first home page started as soon as the configuration is read', () => {
  test('its first build asks before the page is built; the page shows the answers at once and does not ask again', async () => {
    await startedAndAnswered();
    expect(BUILD_REQUESTS.map(requests)).toEqual([1, 1, 1, 1]);
    renderPage(<Home />);
    // Drawn with the answers already in: no wait for them.
    expect(screen.getByText('Good Day !')).toBeTruthy();
    expect(screen.getAllByText(/^(Accident|Road Works|Vehicle Breakdown)$/).length).toBeGreaterThan(0);
    await flush(20);
    await allAnswered();
    expect(BUILD_REQUESTS.map(requests)).toEqual([1, 1, 1, 1]);
    // Its next build asks again, as every build does.
    const window = Dimensions.get('window');
    await act(async () => {
      Dimensions.set({ window: { ...window, height: window.height + 1 }, screen: { ...window, height: window.height + 1 } });
    });
    await allAnswered();
    expect(BUILD_REQUESTS.map(requests)).toEqual([2, 2, 2, 2]);
  });

  test("a member's re-login answered before the page: the page's listener still loads the rewards and the coins", async () => {
    await logInDemoMember(sandbox);
    const log = captureDebugLog();
    await startedAndAnswered();
    expect(requests('/lms/catalog/category/:categoryId')).toBe(0);
    await showHome();
    log.stop();
    expect(screen.getByText('HELLO, Aisyah !')).toBeTruthy();
    expect(await screen.findByText(/Redeem Your/)).toBeTruthy();
    // Heard once: not once before the page and again when it listens.
    expect(log.lines.filter((l) => l === 'LoginListener fired')).toHaveLength(1);
    expect(requests('/allinone/trivia/coins')).toBe(1);
  });

  test('a version check answered before the page still opens the update dialog, once', async () => {
    sandbox.state.requiredAppVersion = '3.1.0';
    await startedAndAnswered();
    await showHome();
    expect(screen.getAllByText('Attention!')).toHaveLength(1);
  });

  test('what was started is dropped when another page comes first: the home page built later asks afresh', async () => {
    await startedAndAnswered();
    discardStartedHome();
    await showHome();
    expect(BUILD_REQUESTS.map(requests)).toEqual([2, 2, 2, 2]);
  });

  test('nothing is started once a home page has been built', async () => {
    await showHome();
    startHome();
    await allAnswered();
    expect(BUILD_REQUESTS.map(requests)).toEqual([1, 1, 1, 1]);
  });
});

/*
 * Exercises the deals menu and its e-wallet consent sheet through the rendered page, with a
 * sandbox server, a fake web view and a fake document store. A demo session holding 1280 points is
 * stored before each test, and tests that need other catalogue ids change the configuration before
 * the page opens. The checks combine the visible text with what leaves no trace on screen:
 * recorded requests, the stored category, the web view's address and the saved documents. Several
 * tests hold a request back or press the back key to fix the order in which pages and dialogs open
 * and close.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { PRESTO_SECRET_IV, PRESTO_SECRET_KEY } from '../../sandbox/env';
import { json, type SandboxResponse, text } from '../../sandbox/types';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { documentFiles } from '../../test/fakes/documents';
import { webViewFake } from '../../test/fakes/web_view';
import { allAnswered, flush, renderPushed } from '../../test/render_page';
import { ApiHelper } from '../apihelper/api_helper';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { settingsStore } from '../platform/settings_store';
import { refreshPointsBalance } from '../util/points_balance';

import { CatalogueMenu } from './ui_catalogue_menu';

const { sandbox } = useSandbox();

async function open() {
  const page = await renderPushed(<CatalogueMenu />);
  await allAnswered();
  return page;
}

/**
 * Presses the first match, so a tile that is drawn more than once does not break the lookup. The
 * wait lets the tile's storage write and the page it opens finish before the test goes on.
 */
async function tapTile(name: string) {
  fireEvent.press(screen.getAllByRole('button', { name })[0]);
  await flush(50);
  await allAnswered();
}

/**
 * Starts from the sandbox's own text at each call, so edits do not pile up. The loaded
 * configuration is dropped first, and the call has to come before `open()` for the tiles to be
 * built from the edited ids.
 */
function configure(edit: (env: string) => string) {
  const env = edit(sandbox.envText());
  unloadConfig();
  loadConfigFromText(env);
}

/**
 * Gives undefined when no category has been stored; tests use that to prove that a tile returned
 * before saving one.
 */
const storedCategory = async () => (await settingsStore()).getString('CategoryID');

/** The phone's back key, as the platform delivers it to the app. */
async function pressBackKey() {
  // The event is emitted inside `act` so that the state changes it causes are applied before the
  // test looks at the screen.
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await flush(50);
}

beforeEach(async () => {
  webViewFake.reset();
  documentFiles.clear();
  // The points line takes its first figure from this stored session, which is why the menu can
  // show 1280 without a request.
  await storeDemoSession({ points: '1280' });
});

describe('the deals menu', () => {
  test('shows the banners, the points and the tiles, and reports its page without asking for data', async () => {
    await open();
    expect(screen.getByText('VEDOZerod Deals')).toBeTruthy();
    expect(screen.getAllByLabelText('MGM').length).toBeGreaterThan(0);
    expect(screen.getByText(/^Redeem Your 1280 ORVAMiles Now!/)).toBeTruthy();
    // Compares the whole request log, so a data load added to the menu would fail here even if the
    // screen looked right.
    expect(sandbox.requests.map((r) => r.path)).toEqual(['/content/events/insertPageView']);
    expect(sandbox.requests[0].query).toEqual([['pageName', 'VEDOZerodCatPage']]);
  });

  test("reports its page once per visit: its layout, the page hidden under a tile's page and the way back add none", async () => {
    // The page name is the value of the first query pair; a repeated visit report shows up as a
    // repeated name.
    const pageViews = () => sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query[0][1]);
    const page = await open();
    const layOut = async (height: number) => {
      // The menu stays mounted, hidden, under a page pushed above it.
      fireEvent(screen.getByTestId('deals-body', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
      await flush(20);
      await allAnswered();
    };
    // Of 780, the points line takes 56 and leaves 724; the banners get 0.7 of that, 506.8.
    await layOut(780);
    // The carousels share what the points line leaves of the measured height.
    expect(StyleSheet.flatten(screen.getByTestId('deals-banners').props.style).height).toBeCloseTo((780 - 56) * 0.7);
    expect(pageViews()).toEqual(['VEDOZerodCatPage']);

    await tapTile('R&R');
    expect((await screen.findAllByText('R&R CATALOGUE')).length).toBeGreaterThan(0);
    // Imitates the hidden menu being measured at 0. If that were accepted, the free height would
    // fall to 0 and the carousels would collapse.
    await layOut(0);
    // The catalogue list reports its own visit under the same name; the menu below it adds none.
    expect(pageViews()).toEqual(['VEDOZerodCatPage', 'VEDOZerodCatPage']);
    // The menu now lies under the catalogue page, so a plain query would not find its banners.
    const banners = screen.getByTestId('deals-banners', { includeHiddenElements: true });
    expect(StyleSheet.flatten(banners.props.style).height).toBeCloseTo((780 - 56) * 0.7);

    await page.systemBack();
    await allAnswered();
    await layOut(780);
    expect(screen.getByText('VEDOZerod Deals')).toBeTruthy();
    expect(pageViews()).toEqual(['VEDOZerodCatPage', 'VEDOZerodCatPage']);
  });

  test.each([
    ['R&R', '101', 'R&R CATALOGUE'],
    ['IN-STORE', '102', 'IN-STORE CATALOGUE'],
    ['E-VOUCHERS', '103', 'E-VOUCHERS CATALOGUE'],
  ])('the %s tile stores its category and opens its page', async (tile, id, title) => {
    // An older category is stored first, so the test shows that the tap replaces a value and does
    // not merely fill an empty slot.
    await (await settingsStore()).setString('CategoryID', 'earlier');
    await open();
    await tapTile(tile);
    expect(await storedCategory()).toBe(id);
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });

  test('its points line follows a balance refreshed after a spend, and keeps it when a refresh fails', async () => {
    await open();
    expect(screen.getByText('1280')).toBeTruthy();
    sandbox.state.members[0].total_points = 1160;
    // The refresh runs through a separate `ApiHelper`, outside the menu, so the line has to follow
    // the shared balance while the page stays open.
    await act(() => refreshPointsBalance(new ApiHelper()));
    expect(screen.getByText('1160')).toBeTruthy();
    expect(screen.queryByText('1280')).toBeNull();

    sandbox.override('GET', '/lms/points/bucket', json({}, 500));
    // The member's total changes along with the failing answer: a figure of 700 or 0 would reveal
    // that the failed refresh had been used.
    sandbox.state.members[0].total_points = 700;
    await act(() => refreshPointsBalance(new ApiHelper()));
    expect(screen.getByText('1160')).toBeTruthy();
  });

  test('without an e-voucher id configured, its tile opens the catalogue list with the empty category', async () => {
    // With the key gone, the menu has no voucher id to compare with, so the tile takes the
    // ordinary catalogue route instead of the voucher page.
    configure((env) => withoutKeys(env, 'CatalogIDDigitalVoucher'));
    await open();
    await tapTile('E-VOUCHERS');
    expect(await storedCategory()).toBe('');
    expect(await screen.findByText('Failed to pull catalogues. Please try again later.')).toBeTruthy();
  });

  test('the reload tile shows "Loading..." under the partner page, reported as "Razer", and nothing once it closes', async () => {
    // The placeholder satisfies the compiler. A promise runs its executor at once, so `answer` is
    // already the real resolver on the next line.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The handler waits for `held`, which keeps the request open long enough to see the
    // "Loading..." dialog.
    sandbox.override('POST', '/reload/api/MobileReload/Razer/Reload', async (ctx) => {
      await held;
      return json([{ link: `${ctx.origin}/pages/reload/RZ40213` }]);
    });
    const page = await open();
    fireEvent.press(screen.getAllByRole('button', { name: 'Razer' })[0]);
    await flush(50);
    expect(screen.getByText('Loading...')).toBeTruthy();
    answer();
    await allAnswered();
    expect(await screen.findByText('Reloads & Payments')).toBeTruthy();
    expect(webViewFake.current?.url).toBe(`${sandbox.origin}/pages/reload/RZ40213`);
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query[0][1])).toContain('Razer');
    // The reload tile returns before the step that stores a category.
    expect(await storedCategory()).toBeUndefined();

    // Closing the partner page lets the waiting reload routine continue and clear its dialog.
    await page.systemBack();
    await allAnswered();
    expect(screen.getByText('VEDOZerod Deals')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('the back key on the partner page closes that page, not the "Loading..." dialog hidden under it', async () => {
    await open();
    await tapTile('Razer');
    expect(await screen.findByText('Reloads & Payments')).toBeTruthy();
    // One press must reach the page on top. Were the hidden dialog to take it, "Reloads &
    // Payments" would still be showing.
    await pressBackKey();
    expect(screen.queryByText('Reloads & Payments')).toBeNull();
    expect(screen.getByText('VEDOZerod Deals')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    // Back on the menu the key goes back from the menu itself.
    await pressBackKey();
    expect(screen.queryByText('VEDOZerod Deals')).toBeNull();
  });

  test('a reload link that comes after the menu has closed opens no partner page', async () => {
    const held = sandbox.hold('POST', '/reload/api/MobileReload/Razer/Reload');
    const page = await open();
    fireEvent.press(screen.getAllByRole('button', { name: 'Razer' })[0]);
    // Waits until the request has reached the sandbox, so the menu closes while the answer is
    // truly outstanding. Releasing it earlier would test the ordinary path instead.
    await held.arrived;
    await page.systemBack();
    expect(screen.getByText(page.openerText)).toBeTruthy();
    held.release();
    await allAnswered();
    await flush(50);
    // The fake's list of pages is checked as well as the text, which also catches a page that was
    // opened and closed again.
    expect(webViewFake.pages).toEqual([]);
    expect(screen.queryByText('Reloads & Payments')).toBeNull();
    expect(screen.getByText(page.openerText)).toBeTruthy();
  });

  test('the reload tile says "Coming soon" when the partner gives no link', async () => {
    // The request succeeds but its list holds no link, so this covers the path without an
    // exception.
    sandbox.override('POST', '/reload/api/MobileReload/Razer/Reload', json([]));
    await open();
    await tapTile('Razer');
    expect(screen.getByText('Coming soon')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    fireEvent.press(screen.getByText('Okay'));
    await flush(30);
    expect(screen.queryByText('Coming soon')).toBeNull();
  });

  test('a catalogue id naming "PineLabs" makes its tile do nothing', async () => {
    // The R&R tile takes its value from this key. "PineLabs-7" merely contains the partner's name,
    // which is enough for the menu to ignore the tap.
    configure((env) => env.replace('CatalogID=101', 'CatalogID=PineLabs-7'));
    await open();
    await tapTile('R&R');
    expect(await storedCategory()).toBeUndefined();
    expect(screen.queryByText('R&R CATALOGUE')).toBeNull();
  });
});

describe('the e-wallet consent sheet', () => {
  // "Presto-1" contains the partner's name, so in this group the IN-STORE tile opens the consent
  // sheet instead of a catalogue.
  beforeEach(() => configure((env) => env.replace('catalogIDInStore=102', 'catalogIDInStore=Presto-1')));

  test('opens from a tile whose id names "Presto" and leads to the partner page with the encrypted mobile number', async () => {
    await open();
    await tapTile('IN-STORE');
    expect(screen.getByText('Link VEDOZerod with Presto to redeem your points')).toBeTruthy();
    expect(await storedCategory()).toBeUndefined();
    fireEvent.press(screen.getByText('Submit'));
    await flush(50);
    await allAnswered();
    expect(await screen.findByText('Presto Redemption')).toBeTruthy();
    const address = new URL(webViewFake.current!.url);
    expect(`${address.origin}${address.pathname}`).toBe(`${sandbox.origin}/pages/presto`);
    // `searchParams.get` has already undone the percent encoding, so this is the plain Base64
    // text. Decrypting it with the sandbox's key and IV must give the stored number back, which
    // proves encryption and address encoding together.
    const sealed = Uint8Array.from(Buffer.from(address.searchParams.get('mobileNo')!, 'base64'));
    const plain = cbc(utf8ToBytes(PRESTO_SECRET_KEY), utf8ToBytes(PRESTO_SECRET_IV)).decrypt(sealed);
    expect(Buffer.from(plain).toString('utf8')).toBe('0123456789');
  });

  test('stays open and sends nothing without a stored mobile number', async () => {
    // Removed after the session was stored and before Submit, which reads the number at the moment
    // it is pressed.
    await (await settingsStore()).remove('mobileno');
    await open();
    await tapTile('IN-STORE');
    fireEvent.press(screen.getByText('Submit'));
    await flush(50);
    expect(screen.getByText('Link VEDOZerod with Presto to redeem your points')).toBeTruthy();
    expect(webViewFake.pages).toEqual([]);
  });

  test.each([
    ['VEDOZerod Terms of and Conditions ', 'VEDOZerod Terms of and Conditions'],
    ['Terms of Use ', "Presto's Terms of Use"],
  ])('the link "%s" opens the one consent document under its own title', async (link, title) => {
    await open();
    await tapTile('IN-STORE');
    fireEvent.press(screen.getByText(link));
    await flush(50);
    await allAnswered();
    expect(await screen.findByText(title)).toBeTruthy();
    // Both links lead to the same configured file; the title alone tells the opened pages apart.
    expect(sandbox.requestsTo('/docs/:folder/:file').map((r) => r.path)).toEqual(['/docs/guides/festive-guide.pdf']);
    expect([...documentFiles.keys()].at(-1)).toMatch(/\/festive-guide\.pdf$/);
  });

  test('the back key on a consent document closes the document and leaves the sheet open; once more, the sheet', async () => {
    await open();
    await tapTile('IN-STORE');
    fireEvent.press(screen.getByText('Terms of Use '));
    await flush(50);
    await allAnswered();
    expect(await screen.findByText("Presto's Terms of Use")).toBeTruthy();
    // The document lies above the sheet, so the first press takes the document and the second the
    // sheet; the menu remains after both.
    await pressBackKey();
    expect(screen.queryByText("Presto's Terms of Use")).toBeNull();
    expect(screen.getByText('Link VEDOZerod with Presto to redeem your points')).toBeTruthy();
    await pressBackKey();
    expect(screen.queryByText('Link VEDOZerod with Presto to redeem your points')).toBeNull();
    expect(screen.getByText('VEDOZerod Deals')).toBeTruthy();
  });

  // The two cases fail differently: in one no usable answer arrives, in the other the server
  // answers with a page that is not the document.
  test.each<[string, SandboxResponse]>([
    ['a dropped connection', { status: 200, fault: 'reset' }],
    ['an error page', text('<html>Not Found</html>', 404, 'text/html')],
  ])('a consent document that cannot be fetched (%s) opens nothing and says so', async (_case, answer) => {
    sandbox.override('GET', '/docs/:folder/:file', answer);
    await open();
    await tapTile('IN-STORE');
    // "Privacy Policy " occurs twice in the consent text. The first is the VEDOZerod policy, the
    // title checked below.
    fireEvent.press(screen.getAllByText('Privacy Policy ')[0]);
    await flush(50);
    await allAnswered();
    expect(await screen.findByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    expect(screen.queryByText('VEDOZerod Privacy Policy')).toBeNull();
    expect(screen.getByText('Link VEDOZerod with Presto to redeem your points')).toBeTruthy();
    // A failed fetch must not leave the error page stored as if it were the document.
    expect(documentFiles.size).toBe(0);
  });
});

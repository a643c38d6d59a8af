/*
 * Drives the app in a browser to check the frame around its screens: the tabs, the pages laid over
 * them, the address, the history, the focus and the browser tab's title. Each test opens a path
 * with app.open, acts on roles and labels as a user would, and waits for what should appear or go.
 * The console lines that come with the page serve as evidence too, and app.sandbox changes what
 * the server answers where a test needs a failure.
 */
import type { Locator } from 'playwright-core';

import { placeAtKm } from '../sandbox/highway';

import { logInFromProfile, TAB_LABELS, useWebApp } from './harness';

const app = useWebApp();

/**
 * Compares the node with the focused element once, without polling. Where closing a page moves the
 * focus, callers first wait for that page's title to be detached.
 */
const hasFocus = (target: Locator) => target.evaluate((node) => node === document.activeElement);

describe('the shell in the browser', () => {
  test('starts with the four tabs and the TTA button, and the tabs switch', async () => {
    const { page, console } = await app.open('/');
    for (const label of TAB_LABELS) await page.getByRole('tab', { name: label }).waitFor();
    await page.getByRole('button', { name: 'TTA' }).waitFor();
    // Only the first three lines are compared, in order; whatever the app prints later does not
    // matter here.
    expect(console.slice(0, 3)).toEqual(['========================', 'Building Production..', '========================']);

    await page.getByRole('tab', { name: 'Planner' }).click();
    await expect(page.getByRole('tab', { name: 'Planner' }).getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await expect(page.getByRole('tab', { name: 'My Profile' }).getAttribute('aria-selected')).resolves.toBe('true');
    // The tab left behind is read as well: a new tab marked as selected does not prove that the
    // old one was released.
    await expect(page.getByRole('tab', { name: 'Planner' }).getAttribute('aria-selected')).resolves.toBe('false');
  });

  test("the home page's code and the start fonts are asked for by the page itself, beside the index bundle, each once", async () => {
    const { page } = await app.open('/');
    await page.getByText('Good Day !').waitFor();
    // A second fetch of the same file would come late, so the list is read only once the network
    // has gone quiet.
    await page.waitForLoadState('networkidle');
    // The entries are reduced to plain strings in the page, since only serialisable values come
    // back from it. The pathname drops the origin and any query.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname,
        by: (e as PerformanceResourceTiming).initiatorType,
      })),
    );
    // The part after "home-" must be word characters only: home-ab12.js matches, home-page-ab12.js
    // does not.
    const homeCode = fetched.filter((f) => /\/_expo\/static\/js\/web\/home-\w+\.js$/.test(f.path));
    // The names are compared without folder, hash and extension: /x/MavenPro_700Bold.ab12.ttf
    // becomes MavenPro_700Bold. A font fetched twice would stand twice in the sorted list and fail
    // the comparison.
    const fonts = fetched.filter((f) => f.path.endsWith('.ttf'));
    // The two weights of the text and the icons.
    expect(fonts.map((f) => f.path.replace(/.*\/|\.\w+\.ttf$/g, '')).sort()).toEqual([
      'MavenPro_400Regular',
      'MavenPro_700Bold',
      'app_icons',
    ]);
    // Asked for by the page's own links (a request the app makes itself shows the app's
    // initiator), and once each: a link that did not match the app's request is fetched again.
    for (const file of [...homeCode, ...fonts]) expect(file.by).toBe('link');
    // The loop above passes on an empty list, so this count also proves that the home page's code
    // was found at all.
    expect(homeCode).toHaveLength(1);
  });

  test('the start and the animations of spinners, snack bars and dialogs print no warning about the native driver', async () => {
    const { page, console } = await app.open('/', { advert: true });
    // The advert lies over the shell, so it is closed before anything below it is used.
    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await page.getByText('Good Day !').waitFor();
    for (const label of TAB_LABELS) await page.getByRole('tab', { name: label }).click();
    await page.getByRole('button', { name: 'Go To Login Page' }).click();
    // Names match by part, so "Go To Login Page" on the page underneath fits as well; the last
    // match belongs to the login page in front.
    await page.getByRole('button', { name: 'Login' }).last().click();
    await page.getByText('Username or password cannot be empty').waitFor();
    // A warning that should not come cannot be waited for, so the animations get half a second to
    // print one.
    await page.waitForTimeout(500);
    expect(console.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
  });

  test('the TTA button opens the advisory plans above the shell and back returns to the same tab', async () => {
    const { page } = await app.open('/');
    // The shell starts on Home, so only another tab can show that back restores the tab that was
    // left.
    await page.getByRole('tab', { name: 'Feedback' }).click();
    await page.getByRole('button', { name: 'TTA' }).click();
    await page.getByText('Zi-ROV', { exact: true }).first().waitFor();
    // Pages underneath may have a back arrow of their own; the last one in the document is that of
    // the page in front.
    await page.getByLabel('Back').last().click();
    await page.getByRole('tab', { name: 'Feedback', selected: true }).waitFor();
  });

  test('the path app/tta opens the advisory plans above the shell; back shows the shell', async () => {
    const { page } = await app.open('/app/tta');
    await page.getByText('Zi-ROV', { exact: true }).first().waitFor();
    await page.getByLabel('Back').last().click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  });

  test('a page opened by its path reads the configuration of the app root', async () => {
    const { page } = await app.open('/app/feedback');
    const frame = page.locator('iframe');
    await frame.waitFor();
    await expect(frame.getAttribute('src')).resolves.toBe(`${app.sandbox.origin}/pages/feedback`);
  });

  test('the feedback form opened by its path has a way back into the app', async () => {
    const { page } = await app.open('/app/feedback');
    await page.locator('iframe').waitFor();
    await page.getByLabel('Back').last().click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  // "constructor" is a name every plain object inherits, so a lookup of routes in such an object
  // would find something for it.
  test.each(['/app/nowhere', '/constructor'])(
    'the unknown path %s shows the router error page, which leads into the app',
    async (path) => {
      const { page } = await app.open(path);
      await page.getByText('Page Not Found').waitFor();
      await page.getByText(`No route for location: ${path}`).waitFor();
      await page.getByRole('button', { name: 'Go to the app' }).click();
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    },
  );

  test("the browser's back button closes the page in front, which keeps the address of the screen below", async () => {
    const { page } = await app.open('/');
    await page.getByRole('tab', { name: 'Feedback' }).click();
    await page.getByRole('button', { name: 'TTA' }).click();
    await page.getByText('Zi-ROV', { exact: true }).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goBack();
    await page.getByRole('tab', { name: 'Feedback', selected: true }).waitFor();
    // The count includes hidden elements, so the page must be gone and not merely covered.
    await expect(page.getByText('Zi-ROV', { exact: true }).count()).resolves.toBe(0);

    // Opened by its address, the screen closes the same way onto the shell.
    await page.goto(`${app.sandbox.origin}/app/tta`);
    // Loading an address starts the app anew, which is why Home and not Feedback is expected after
    // going back.
    await page.getByText('Zi-ROV', { exact: true }).first().waitFor();
    await page.goBack();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('an empty configuration shows no screen of the app', async () => {
    // Set before the page opens, because the app reads its configuration as it starts.
    app.sandbox.servedEnv = '';
    const { page, console } = await app.open('/');
    await page.waitForFunction(() => document.readyState === 'complete');
    // Gives a screen that comes late the time to show itself before its absence is asserted.
    await page.waitForTimeout(1500);
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    // The error tells a start that was refused from one that is merely slow.
    expect(console.some((line) => line.includes('EmptyEnvFileError'))).toBe(true);
  });
});

describe('pages by keyboard and screen reader in the browser', () => {
  test('a page opened by keyboard takes the focus on its title and names the browser tab; back gives it to its opener', async () => {
    const { page } = await app.open('/');
    const tta = page.getByRole('button', { name: 'TTA' });
    await tta.waitFor();
    await expect(page.title()).resolves.toBe('ORVA');
    await tta.focus();
    await page.keyboard.press('Enter');
    const title = page.getByRole('heading', { name: 'Zi-ROV' });
    await title.waitFor();
    // Polled, because the focus may move only after the title has been drawn.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Zi-ROV');
    await expect(page.title()).resolves.toBe('Zi-ROV - ORVA');

    // The back arrow, just before the title, by keyboard; then the browser's back button.
    await page.keyboard.press('Shift+Tab');
    await expect(hasFocus(page.getByLabel('Back').last())).resolves.toBe(true);
    await page.keyboard.press('Enter');
    await title.waitFor({ state: 'detached' });
    await expect(hasFocus(tta)).resolves.toBe(true);
    await expect(page.title()).resolves.toBe('ORVA');

    // Pressed without a new call to focus: it reaches the TTA button only because closing the page
    // gave the focus back.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.textContent === 'Zi-ROV');
    await page.goBack();
    await title.waitFor({ state: 'detached' });
    await expect(hasFocus(tta)).resolves.toBe(true);
  });

  test('pages without an app bar name the browser tab too: the SOS form by its menu label, the profile form by its title', async () => {
    const { page } = await app.open('/', { geolocation: placeAtKm(55) });
    await page.getByRole('button', { name: 'SOS', exact: true }).click();
    await page.getByRole('button', { name: 'Request Help' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'SOS');
    await expect(page.title()).resolves.toBe('SOS - ORVA');
    await page.goBack();
    await page.getByRole('button', { name: 'Request Help' }).waitFor({ state: 'detached' });
    await expect(page.title()).resolves.toBe('ORVA');

    await logInFromProfile(page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByRole('heading', { name: 'Edit Profile' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Edit Profile');
    await expect(page.title()).resolves.toBe('Edit Profile - ORVA');
  });

  test("the browser's back button closes the dialog over the SOS form first, which keeps its choices; then the form", async () => {
    const { page } = await app.open('/', { geolocation: placeAtKm(55) });
    await page.getByRole('button', { name: 'SOS', exact: true }).click();
    await page.getByLabel('Name', { exact: true }).fill('Ahmad');
    await page.getByLabel('Phone', { exact: true }).fill('0198765432');
    await page.getByRole('radio', { name: 'North', exact: true }).click();
    await page.getByRole('radio', { name: 'No', exact: true }).click();
    // Put in place just before the request, so that the check fails while the form is filled in
    // and the error dialog opens over it.
    app.sandbox.override('GET', '/sospoly/check', { status: 200, fault: 'reset' }, 1);
    await page.getByRole('button', { name: 'Request Help' }).click();
    await page.getByText('Error !').waitFor();
    // The answer ignores a dismissal in its first second: it is not yet seen.
    await page.waitForTimeout(1100);

    await page.goBack();
    await page.getByText('Error !').waitFor({ state: 'detached' });
    // One radio and one text field stand for the choices made above; a form built anew would have
    // lost both.
    await page.getByRole('radio', { name: 'North', exact: true, checked: true }).waitFor();
    await expect(page.getByLabel('Name', { exact: true }).inputValue()).resolves.toBe('Ahmad');

    await page.goBack();
    await page.getByRole('button', { name: 'Request Help' }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  });

  test("on the first page the browser's back button closes an open dialog and stays in the app", async () => {
    const { page } = await app.open('/', { advert: true });
    const close = page.getByRole('button', { name: 'CLOSE', exact: true });
    await close.waitFor();
    // Kept to show below that going back used up the dialog's own history entry and left the
    // address as it was.
    const address = page.url();
    await page.goBack();
    await close.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    expect(page.url()).toBe(address);
    // Nothing is left to go back from: the entry that stood for the dialog has gone.
    await expect(page.evaluate(() => history.state?.['orva-page'] === true)).resolves.toBe(false);
  });
});

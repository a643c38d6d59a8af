/*
 * Checks that dialogs, sheets and menus can be used by keyboard alone. Most tests follow one path:
 * focus a control, open the overlay with Enter, walk round it with Tab, close it with Escape, and
 * see the focus back on the control. The small helpers at the top read the browser's active
 * element, and the walk fails as soon as one stop lies outside the overlay. The last group covers
 * Enter in the login form's fields.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/state';

import { logInFromProfile, useWebApp } from './harness';

const app = useWebApp();

/**
 * An element contains itself, so focus resting on the dialog's own frame counts as held, not just
 * focus on a control within it.
 */
const holdsFocus = (dialog: Locator) => dialog.evaluate((frame) => frame.contains(document.activeElement));

/**
 * Stricter than holdsFocus: the control itself must be the active element, not something inside
 * it.
 */
const hasFocus = (control: Locator) => control.evaluate((element) => element === document.activeElement);

/** What the focused element says: its name, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // The label wins over the text. When no control has the focus, the active element is normally
    // the body, so its whole text would come back and match no expected name.
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent ?? '';
  });

/** Tabs forwards and backwards round the dialog; every stop is inside it. Returns the stops' names. */
async function tabAround(page: Page, dialog: Locator): Promise<string[]> {
  const names: string[] = [];
  // With two controls, four presses forwards pass the last one at least once and three backwards
  // pass the first one, so both ends of the loop are tried.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await holdsFocus(dialog)).toBe(true);
    names.push(await focusedName(page));
  }
  // Seven names with repeats come back; callers compare them as sets, since the first stop depends
  // on where the focus was.
  return names;
}

/** The demo member's R&R catalogue, reached from the home page's Deals. */
async function openCatalogue(): Promise<Page> {
  const { page } = await app.open('/');
  await logInFromProfile(page);
  // Logging in leaves the app on the profile tab, and Deals is on the home page.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Deals' }).click();
  await page.getByRole('button', { name: 'R&R' }).first().click();
  return page;
}

describe('dialogs by keyboard in the browser', () => {
  test('"Please login" takes the focus and keeps it, hides the page behind, and Escape gives the focus back to Deals', async () => {
    const { page } = await app.open('/');
    const deals = page.getByRole('button', { name: 'Deals', exact: true });
    // The button is focused and pressed by key rather than clicked, so that there is a definite
    // place for the focus to return to.
    await deals.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Please login' });
    await dialog.waitFor();
    expect(await holdsFocus(dialog)).toBe(true);
    expect(new Set(await tabAround(page, dialog))).toEqual(new Set(['Yes', 'no']));

    // Neither the quick links nor the tab bar behind it are in the accessibility tree.
    expect(await page.getByRole('button', { name: 'Deals', exact: true }).count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    // The snapshot covers plain text as well as roles. Finding the dialog's question in it first
    // shows that the snapshot is not empty, so the missing "Deals" means something.
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).toContain('Do you want to login?');
    expect(tree).not.toContain('Deals');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The locator looks the button up anew and finds it by role only once the dialog no longer
    // hides the page, hence the wait before it.
    expect(await hasFocus(deals)).toBe(true);
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(1);
    // The page it belongs to stays: Escape closed only the dialog.
    expect(await page.getByPlaceholder('Username').count()).toBe(0);
  });

  test('the logout question: Tab stays in it, Escape keeps the member logged in with the focus on Logout, Enter on Yes logs out', async () => {
    const { page } = await app.open('/');
    await logInFromProfile(page);
    const logout = page.getByRole('button', { name: 'Logout' });
    await logout.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Log out' });
    await dialog.waitFor();
    expect(new Set(await tabAround(page, dialog))).toEqual(new Set(['Yes', 'Cancel']));
    expect(await page.getByRole('tab', { name: 'My Profile' }).count()).toBe(0);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await hasFocus(logout)).toBe(true);
    await page.getByText('Aisyah').waitFor();

    // Nothing is focused again here: this Enter reopens the question only because Escape gave the
    // focus back to Logout.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Please login to access your profile').waitFor();
  });

  test("the reward's note takes the focus as the page opens, and Escape closes it", async () => {
    const page = await openCatalogue();
    await page.getByRole('button', { name: 'Kopi O & Roti Bakar Set' }).click();
    const note = page.getByRole('dialog', { name: 'Important Note!' });
    await note.waitFor();
    expect(await holdsFocus(note)).toBe(true);
    // With a single control, each Tab, forwards or backwards, has to come back to OK.
    expect(new Set(await tabAround(page, note))).toEqual(new Set(['OK']));
    await page.keyboard.press('Escape');
    await note.waitFor({ state: 'detached' });
    // Only the note went: the reward page stays, with its slide to redeem.
    await page.getByTestId('slide-to-confirm').waitFor();
  });

  test('the catalogue filter sheet holds the focus; Escape closes it and the focus goes back to its button', async () => {
    const page = await openCatalogue();
    const filter = page.getByRole('button', { name: 'Filter Catalogue' });
    await filter.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Filter Catalogue' });
    await sheet.waitFor();
    expect(await holdsFocus(sheet)).toBe(true);
    // The names are not compared here; the walk's own check that each stop lies inside the sheet
    // is what counts.
    await tabAround(page, sheet);
    // Role lookups skip what is hidden from the accessibility tree, so the reward behind the sheet
    // counts as none even where it is still drawn.
    expect(await page.getByRole('button', { name: 'Kopi O & Roti Bakar Set' }).count()).toBe(0);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await hasFocus(filter)).toBe(true);
  });
});

describe('the home menu by keyboard in the browser', () => {
  test('takes the focus and keeps it; Escape closes it with the focus back on its button; Enter on an entry opens it', async () => {
    const { page } = await app.open('/');
    const button = page.getByRole('button', { name: 'Show menu' });
    await button.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Menu' });
    await menu.waitFor();
    // The menu's parent serves as the frame, so focus on the wrapper around the entries counts as
    // held too.
    const frame = menu.locator('..');
    expect(await holdsFocus(frame)).toBe(true);
    expect(new Set(await tabAround(page, frame))).toEqual(new Set(['Login', 'Policy']));
    expect(await page.getByRole('button', { name: 'Deals', exact: true }).count()).toBe(0);

    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await hasFocus(button)).toBe(true);

    await page.keyboard.press('Enter');
    await menu.waitFor();
    // The loop has no limit of its own; it ends because the walk above found Policy among the
    // stops, so Tab comes round to it.
    while ((await focusedName(page)) !== 'Policy') await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await menu.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.title === 'Policy - ORVA');
  });
});

describe('the insurance policy menu by keyboard in the browser', () => {
  test('drops from its button, holds the focus, and Escape gives the focus back to the button', async () => {
    const { page } = await app.open('/');
    await logInFromProfile(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Insurance' }).click();
    await page.getByRole('tab', { name: 'My Plan' }).click();
    const button = page.getByRole('button', { name: 'Policy menu' }).first();
    // Measured before the menu opens, while the button can still be found by its role.
    const from = (await button.boundingBox())!;
    await button.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: 'Policy menu' });
    await menu.waitFor();
    const at = (await menu.boundingBox())!;
    // Just under the button, its right edge by the button's, wholly on the screen.
    expect(at.y - (from.y + from.height)).toBeGreaterThanOrEqual(0);
    // For a button at y 300 with a height of 40, the menu's top may lie from 340 up to just under
    // 350.
    expect(at.y - (from.y + from.height)).toBeLessThan(10);
    expect(Math.abs(at.x + at.width - (from.x + from.width))).toBeLessThan(10);
    // The right edge is tied to the button, so a menu that is too wide would run off the screen on
    // the left.
    expect(at.x).toBeGreaterThanOrEqual(0);
    expect(await holdsFocus(menu.locator('..'))).toBe(true);
    expect(new Set(await tabAround(page, menu.locator('..')))).toEqual(new Set(['Submit Claim', 'Download PDF']));

    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await hasFocus(button)).toBe(true);
  });
});

describe('the login form by keyboard in the browser', () => {
  // Both fields are filled either way; only the field that receives Enter differs, and the Login
  // button is never pressed.
  test.each(['Username', 'Password'])('Enter in the %s field logs in', async (field) => {
    const { page } = await app.open('/');
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await page.getByRole('button', { name: 'Go To Login Page' }).click();
    await page.getByPlaceholder('Username').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByPlaceholder(field).press('Enter');
    await page.getByText('Aisyah').waitFor();
    // Exactly one request: a key press handled twice would log in twice.
    expect(app.sandbox.requestsTo('/vedozerod/login/customers')).toHaveLength(1);
  });
});

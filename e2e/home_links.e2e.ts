/*
 * Follows the links of the home tab to the pages they open and back again, as a guest and as a
 * member. backHome closes each visit and proves that the home page is in front before the next
 * link is pressed, which lets one test walk through the whole table in a single session. The
 * member's pre-order address carries a login token, so the console lines are searched for it as
 * well as for page errors.
 */
import type { Page } from 'playwright-core';

import { logInFromProfile, useWebApp } from './harness';

const app = useWebApp();

/** The quick links that open a page of the app, and a text each page shows. */
const IN_APP = [
  ['RFID', 'iframe[src$="/pages/rfid-portal"]'],
  ['Toll Fare', 'text=TOLL FARE'],
  ['SOS', 'role=button[name="Request Help"]'],
  ["Touch 'n Go", 'text=Buy a new card'],
  ['EV Charging', 'text=Where to Charge Electric Vehicle on ORVA Highway'],
  ['Rate Us', 'iframe[src$="/pages/minicsi"]'],
  ['Insurance', 'text=Explore'],
  ['Bike Shelter', 'text=Bike Shelter'],
  ['Point Exchange', 'text=Please login to start redeeming'],
  ['Pre-order', 'iframe[src*="/pages/ordersini?id="]'],
] as const;

/**
 * Presses the topmost Back and waits for two signs: the Home tab is selected, and the quick links
 * are on the page. Without them the next click could fall while the opened page is still closing.
 */
async function backHome(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await page.getByRole('button', { name: 'Deals' }).waitFor();
}

describe('the home tab in the browser', () => {
  test('every quick link that stays inside the app opens its page, and Back comes home', async () => {
    const { page, console } = await app.open('/');
    // Pre-order is shown only while pre-ordering is open, so its cell is waited for before the
    // walk begins.
    await page.getByRole('button', { name: 'Pre-order' }).waitFor();
    for (const [cell, shown] of IN_APP) {
      await page.getByRole('button', { name: cell, exact: true }).click();
      // The table mixes CSS, text= and role= selectors, all of which locator() accepts. A text
      // such as "Bike Shelter" is also the link's own name, hence the last match in document
      // order.
      await page.locator(shown).last().waitFor();
      await backHome(page);
    }
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('Deals asks a guest to log in; "Yes" opens the login page and Back comes home', async () => {
    const { page } = await app.open('/');
    await page.getByRole('button', { name: 'Deals' }).click();
    await page.getByText('You are not logged in your VEDOZerod account. Do you want to login?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByPlaceholder('Username').waitFor();
    await backHome(page);
  });

  test("a member's Deals open the deals menu; the member's pre-order link, with its login token, is never printed", async () => {
    const { page, console } = await app.open('/');
    await logInFromProfile(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Deals', exact: true }).click();
    await page.getByText('VEDOZerod Deals').last().waitFor();
    await backHome(page);
    await page.getByRole('button', { name: 'Pre-order', exact: true }).click();
    // A member's address begins with the email parameter, where a guest's in the table begins with
    // id, so this also shows that the login was used.
    const frame = page.locator('iframe[src*="/pages/ordersini?email="]');
    await frame.waitFor();
    const token = new URL((await frame.getAttribute('src'))!).searchParams.get('Token')!;
    // An empty token would be contained in every console line and make the search below
    // meaningless.
    expect(token.length).toBeGreaterThan(0);
    // The token is compared in its decoded form; a line that printed the address with the token
    // still encoded is caught by the page's name.
    expect(console.filter((line) => line.includes(token) || line.includes('ordersini'))).toEqual([]);
    await backHome(page);
  });

  test('the pre-order cell stays empty while pre-ordering is closed', async () => {
    // Set before the app opens, so that it finds pre-ordering closed from its first request.
    app.sandbox.state.preOrderOpen = false;
    const { page } = await app.open('/');
    await page.getByRole('button', { name: 'Point Exchange' }).waitFor();
    // Leaves time for a late cell to appear, since its absence cannot be waited for.
    await page.waitForTimeout(500);
    expect(await page.getByRole('button', { name: 'Pre-order' }).count()).toBe(0);
  });

  test('the information screen, a guide and the chatbot open from home and come back', async () => {
    const { page, console } = await app.open('/');
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menuitem', { name: 'Policy' }).click();
    await page.getByText('Please login to access your profile').waitFor();
    await backHome(page);

    await page.getByRole('button', { name: 'Zi-ROV Explained' }).click();
    await page.locator('iframe[src$="/pages/guide/zirov"]').waitFor();
    await backHome(page);

    await page.getByRole('button', { name: 'ZELVI' }).click();
    await page.getByText('ZELVI CHATBOT').waitFor();
    // A telephone link goes to the dialler; the chat stays where it was.
    const chat = page.frameLocator('iframe');
    await chat.getByText('Call our customer service').click();
    // Console lines arrive through an event and have no locator to wait on, so the list is polled
    // up to 50 times at 100 ms, 5 seconds in all. The check after it then fails with the lines
    // collected.
    for (let i = 0; i < 50 && !console.includes('MasukCall: tel:1800886782'); i++) await page.waitForTimeout(100);
    expect(console).toContain('MasukCall: tel:1800886782');
    await chat.getByText('Hello! How can I help you today?').waitFor();
    await backHome(page);
  });

  test('the path app/about opens the information screen above the shell', async () => {
    const { page } = await app.open('/app/about');
    await page.getByText('Please login to access your profile').waitFor();
    // The app started on this path without a visit to home, yet Back must find the shell beneath
    // it with the Home tab selected.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  });
});

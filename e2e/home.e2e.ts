/*
 * Drives the home dashboard in a real browser, as a guest and as a logged-in member. Each test
 * opens a page through the shared `app`, works it by the roles, labels and texts a person meets,
 * then checks what shows or which requests the sandbox recorded. Locators that wait bring the page
 * to a known state before a count, box or scroll position is read at once, so that order has to be
 * kept. Two carousel helpers turn scroll offsets into card numbers, which lets the last test
 * follow moves that run on a timer.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/state';

import { tabTo, useWebApp } from './harness';

const app = useWebApp();
const NEAR_KL = { latitude: 3.139, longitude: 101.6869 };

async function logInFromMenu(page: Page) {
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Login' }).click();
  await page.getByPlaceholder('Username').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  // Role names match by substring, and a locator that finds several elements refuses to click;
  // `last()` settles on the final match in document order.
  await page.getByRole('button', { name: 'Login' }).last().click();
  await page.getByText('HELLO, Aisyah !').waitFor();
}

/** How far a carousel's list has scrolled, in cards. */
async function cardsScrolled(carousel: Locator): Promise<number> {
  return carousel.evaluate((root) => {
    // The scrolling element is found by measure: the first div whose content is over 10 px wider
    // than its box. With none, reading `scrollLeft` throws and the evaluation rejects.
    const list = Array.from(root.querySelectorAll<HTMLElement>('div')).find((d) => d.scrollWidth > d.clientWidth + 10)!;
    // A card counts as 80% of the window's width in whole pixels. In a 390 px window that is 312,
    // so a `scrollLeft` of 156 gives 0.5.
    return list.scrollLeft / Math.round(window.innerWidth * 0.8);
  });
}

/** Waits until the carousel stands at this card (in cards from its first). */
async function untilAt(carousel: Locator, cards: number, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The tolerance of 0.02 is about 6 px on a 312 px card. Position is read before the clock, so a
  // carousel already in place returns without a pause.
  while (Math.abs((await cardsScrolled(carousel)) - cards) > 0.02) {
    if (Date.now() > end)
      throw new Error(`the carousel did not come to card ${cards}: it stands at ${await cardsScrolled(carousel)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the home dashboard in the browser', () => {
  test('a guest sees "Good Day !", the camera and facility feeds off and the quick links; the end of the page stays clear', async () => {
    const { page, console } = await app.open('/');
    await page.getByText('Good Day !').waitFor();
    await page.getByText('CCTV Is Disabled').waitFor();
    await page.getByText('Facilities Are Disabled').waitFor();
    for (const link of ['Deals', 'RFID', "Touch 'n Go", 'EV Charging', 'Insurance', 'Bike Shelter', 'Point Exchange']) {
      await page.getByRole('button', { name: link }).waitFor();
    }
    await page.getByText("What's Happening on @ORVATrafik").waitFor();
    await page.getByText('Be Part of the ORVA Community').waitFor();
    // `count()` does not wait, so absence is read only after the guest's own texts have appeared.
    expect(await page.getByText('VEDOZerod Points').count()).toBe(0);

    // Scrolled to its end, the last guide stands above the shell's centre button.
    await page.getByRole('button', { name: 'Safety Tips' }).waitFor();
    await page.getByTestId('home-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(300);
    const guide = (await page.getByRole('button', { name: 'Safety Tips' }).boundingBox())!;
    const tta = (await page.getByRole('button', { name: 'TTA' }).boundingBox())!;
    // y grows downwards: a guide at y 600 with height 80 ends at 680, and the button has to start
    // below that.
    expect(guide.y + guide.height).toBeLessThan(tta.y);
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('assistive tech meets no image without a name, and Tab goes from the last tab straight to TTA', async () => {
    const { page } = await app.open('/');
    await page.getByText('Good Day !').waitFor();
    await page.getByRole('button', { name: 'Promotion' }).first().waitFor();
    // A named image reads `img "name"`; one without a name `img` alone or with its glyph.
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/- img(:|$)/m);

    await tabTo(page, page.getByRole('tab', { name: 'My Profile' }));
    await page.keyboard.press('Tab');
    // A focusable element between the two would hold the focus here and give another id or null.
    await expect(page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).resolves.toBe('tta-button');
    await page.getByTestId('tta-tooltip').waitFor();
  });

  test('the advert shows once at start and CLOSE takes it away; going to another tab and back does not bring it again', async () => {
    const { page } = await app.open('/', { advert: true });
    const advert = page.getByRole('button', { name: 'Advert' });
    await advert.waitFor();
    await page.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await advert.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Planner' }).click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Good Day !').waitFor();
    // An advert coming back needs time to appear; the count below would otherwise read 0 too
    // early.
    await page.waitForTimeout(500);
    expect(await advert.count()).toBe(0);
    expect(app.sandbox.requestsTo('/content/appimages/getPopupImage')).toHaveLength(1);
  });

  test('logging in from the home menu shows the greeting, the points and the rewards', async () => {
    const { page } = await app.open('/');
    await logInFromMenu(page);
    await page.getByText('VEDOZerod Points').waitFor();
    await page.getByText('1280').waitFor();
    await page.getByText(/^Redeem Your/).waitFor();
    await page.getByRole('button', { name: 'Show menu' }).click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual(['Policy']);
  });

  test('launched with the notification word "vedozerod", a member lands on the deals menu, once', async () => {
    const { page } = await app.open('/');
    await logInFromMenu(page);
    // Loads the app afresh in the same page, so the login has to outlive the load for the member's
    // route to be taken.
    await page.goto(`${app.sandbox.origin}/?screen=vedozerod`);
    await page.getByText('VEDOZerod Deals').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByText('HELLO, Aisyah !').waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByText('VEDOZerod Deals').count()).toBe(0);
  });

  test('launched with "vedozerod", a guest is asked to log in', async () => {
    const { page } = await app.open('/?screen=vedozerod');
    await page.getByText('You are not logged in your VEDOZerod account. Do you want to login?').waitFor();
  });

  test('the switches: live clips and rest areas near the device; the leasing offers turn to the second and back, the clips stay', async () => {
    const { page, console } = await app.open('/', { geolocation: NEAR_KL });
    await page.getByLabel('Live traffic feed').click();
    await page.getByLabel('Facilities near you').click();
    await page.getByTestId('home-cctv').waitFor();
    await page.getByTestId('home-rest-areas').waitFor();
    await page.locator('[data-testid="home-clip"] video').first().waitFor();
    // `endsWith` minds case: a path ending in `.MP4` would fail.
    expect(app.sandbox.requestsTo('/clips/:file').every((r) => r.path.endsWith('.mp4'))).toBe(true);

    const leasing = page.getByTestId('home-leasing');
    const clips = page.getByTestId('home-cctv');
    const clipsAtStart = await cardsScrolled(clips);
    // Every 5 seconds a move of 800 ms: the second offer, then back to the first (there are two).
    await untilAt(leasing, 1, 7000);
    // A rest of 5 s and a move of 0.8 s make 5.8 s, which leaves 1.2 s to spare within the limit.
    await untilAt(leasing, 0, 7000);
    expect(await cardsScrolled(clips)).toBe(clipsAtStart);
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

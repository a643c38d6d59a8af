/*
 * Checks that the floating buttons leave no control covered, in two situations: pages scrolled to
 * their end, and pages as they first appear on several phone sizes. Each test brings a page to a
 * settled state, then hands it to expectClearOfFloatingButtons, which relies on the measuring
 * functions from layout_checks. Measuring too early would miss content that still moves the
 * controls, so the waits come before it.
 */
import type { Page } from 'playwright-core';

import { logInFromProfile, type OpenedApp, useWebApp } from './harness';
import { controlsUnderFloatingButtons, floatingButtonsShown, PHONE_SIZES } from './layout_checks';

const app = useWebApp();
const NEAR_KL = { latitude: 3.139, longitude: 101.6869 };

/** Scrolls every scrolling area of the page to its end, as far as a finger can drag it. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The app's pages scroll inside their own div elements, so scrolling the window would not be
    // enough.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      const overflow = getComputedStyle(el).overflowY;
      // The browser limits scrollTop to what can be scrolled: content of 2000 px in an area of 700
      // px stops at 1300.
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
    }
  });
  await page.waitForTimeout(400);
}

async function expectClearOfFloatingButtons(page: Page) {
  // With no floating button on the page, the list of covered controls would be empty and the next
  // check would pass without testing anything.
  expect(await floatingButtonsShown(page)).toBeGreaterThan(0);
  expect(await controlsUnderFloatingButtons(page)).toEqual([]);
}

describe('the floating buttons over the shell pages, scrolled to their end', () => {
  test.each([
    ['the home page of a guest', false],
    ['the home page of a member, its feeds on', true],
  ])('%s: no control stays under the chat or the centre button', async (_name, member) => {
    const { page } = await app.open('/', { geolocation: NEAR_KL });
    if (member) {
      await logInFromProfile(page);
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('HELLO, Aisyah !').waitFor();
      await page.getByLabel('Live traffic feed').click();
      await page.getByLabel('Facilities near you').click();
      // The rest areas come with the feeds just switched on; they have to be there before the
      // page's end is looked for.
      await page.getByTestId('home-rest-areas').waitFor();
    } else {
      await page.getByText('Good Day !').waitFor();
    }
    // Awaited for guest and member alike, since content arriving after the scroll would move the
    // end of the page.
    await page.getByRole('button', { name: 'Safety Tips' }).waitFor();
    await scrollToEnd(page);
    await expectClearOfFloatingButtons(page);
  });

  test('the account tab of a member: every row of its menu can be scrolled clear of the centre button', async () => {
    const { page } = await app.open('/');
    await logInFromProfile(page);
    await page.getByText('Delete Account').waitFor();
    await scrollToEnd(page);
    await expectClearOfFloatingButtons(page);
  });

  test('the planner tab', async () => {
    const { page } = await app.open('/');
    await page.getByRole('tab', { name: 'Planner' }).click();
    await page.getByText('Plan Your Journey').waitFor();
    await scrollToEnd(page);
    await expectClearOfFloatingButtons(page);
  });

  test('the feedback tab: its web page ends above the centre button', async () => {
    const { page } = await app.open('/');
    await page.getByRole('tab', { name: 'Feedback' }).click();
    await page.locator('iframe').waitFor();
    // Nothing is scrolled here: the web page scrolls within its frame, where the search for div
    // elements does not reach.
    await expectClearOfFloatingButtons(page);
  });
});

/**
 * Brings a freshly opened app to the page under test and resolves once that page can be measured.
 */
type Opener = (opened: OpenedApp) => Promise<void>;

/** Each page as a new user first sees it, opened the way the user opens it. */
const FIRST_SHOWN: [string, string, Opener][] = [
  ['the home page of a guest', '/', ({ page }) => page.getByText('Good Day !').waitFor()],
  [
    'the home page of a member',
    '/',
    async ({ page }) => {
      await logInFromProfile(page);
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('HELLO, Aisyah !').waitFor();
    },
  ],
  [
    'My Profile of a guest',
    '/',
    async ({ page }) => {
      await page.getByRole('tab', { name: 'My Profile' }).click();
      await page.getByRole('button', { name: 'Go To Login Page' }).waitFor();
    },
  ],
  ['My Profile of a member', '/', async ({ page }) => logInFromProfile(page).then(() => page.getByText('Logout').waitFor())],
  [
    'the planner',
    '/',
    async ({ page }) => {
      await page.getByRole('tab', { name: 'Planner' }).click();
      await page.getByRole('button', { name: 'Confirm' }).waitFor();
    },
  ],
];

// Every size runs through all the pages in the table, and none is scrolled: a control covered at
// first sight counts even if it could be scrolled clear.
describe.each(PHONE_SIZES)('the floating buttons at $width×$height, as each page is first shown', (viewport) => {
  test.each(FIRST_SHOWN)('%s: no control lies under one', async (_name, route, open) => {
    const opened = await app.open(route, { viewport });
    await open(opened);
    // The carousels and cards below the tiles arrive after the first frame and push nothing up.
    await opened.page.waitForTimeout(800);
    await expectClearOfFloatingButtons(opened.page);
  });
});

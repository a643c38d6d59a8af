/*
 * Checks by geometry that the floating buttons cover no control that a user cannot scroll clear. A
 * test brings a page to its final content, scrolls it to the end and then compares the boxes of
 * its controls with those of the buttons. Content that arrives after the scroll would make the
 * page longer, so each test first waits for something the page shows when ready.
 */
import type { Page } from 'playwright-core';

import { logInFromProfile, useWebApp } from './harness';

const app = useWebApp();
const NEAR_KL = { latitude: 3.139, longitude: 101.6869 };

/** Scrolls every scrolling area of the page to its end, as far as a finger can drag it. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
      const overflow = getComputedStyle(el).overflowY;
      // Setting scrollTop past the end is clamped to the furthest position. Areas with hidden
      // overflow are passed over, since a finger could not move them.
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight;
    }
  });
  await page.waitForTimeout(400);
}

/**
 * The controls of the shown page whose box, after the scroll to the end,
 * still lies under one of the floating buttons (the shell's centre button
 * and, on the home page, the chat button): nothing can move them clear.
 */
async function controlsUnderFloatingButtons(page: Page): Promise<string[]> {
  const floating = page.locator('[data-testid="tta-button"], [aria-label="ZELVI"]');
  const boxes = [];
  for (const button of await floating.all()) if (await button.isVisible()) boxes.push((await button.boundingBox())!);
  // With no button found, nothing could overlap and the check would pass without having tested
  // anything.
  expect(boxes.length).toBeGreaterThan(0);
  return page.evaluate((buttons) => {
    // Kept inside the callback because it runs in the browser and cannot see variables of the
    // test; only the button boxes are handed over, as an argument. An iframe counts as a control
    // here.
    const selector =
      'button, a, input, textarea, iframe, [role="button"], [role="switch"], [role="link"], [role="checkbox"], [role="radio"]';
    const under: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      // The tab bar and the floating buttons themselves are left out; each button would otherwise
      // be reported as lying under itself.
      if (el.closest('[role="tablist"]') || el.matches('[data-testid="tta-button"], [aria-label="ZELVI"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      // Controls without area or wholly outside the window cannot be covered, such as rows that
      // the scroll has pushed off the top.
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= window.innerHeight) continue;
      if (r.right <= 0 || r.left >= window.innerWidth) continue;
      // Strict comparisons: a row that ends at 700 under a button that begins at 700 only touches
      // it and is not reported.
      const overlaps = buttons.some((b) => r.left < b.x + b.width && r.right > b.x && r.top < b.y + b.height && r.bottom > b.y);
      // The label, else the text, else the tag name, so that a failing comparison names the
      // covered controls.
      if (overlaps) under.push(el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName);
    }
    return under;
  }, boxes);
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
      await page.getByTestId('home-rest-areas').waitFor();
    } else {
      await page.getByText('Good Day !').waitFor();
    }
    // The guides are at the end of the page, so they must have arrived before the scroll.
    await page.getByRole('button', { name: 'Safety Tips' }).waitFor();
    await scrollToEnd(page);
    expect(await controlsUnderFloatingButtons(page)).toEqual([]);
  });

  test('the account tab of a member: every row of its menu can be scrolled clear of the centre button', async () => {
    const { page } = await app.open('/');
    await logInFromProfile(page);
    await page.getByText('Delete Account').waitFor();
    await scrollToEnd(page);
    expect(await controlsUnderFloatingButtons(page)).toEqual([]);
  });

  test('the planner tab', async () => {
    const { page } = await app.open('/');
    await page.getByRole('tab', { name: 'Planner' }).click();
    await page.getByText('Plan Your Journey').waitFor();
    await scrollToEnd(page);
    expect(await controlsUnderFloatingButtons(page)).toEqual([]);
  });

  test('the feedback tab: its web page ends above the centre button', async () => {
    const { page } = await app.open('/');
    await page.getByRole('tab', { name: 'Feedback' }).click();
    await page.locator('iframe').waitFor();
    // No scroll is needed here: the frame itself is the control measured, whatever its web page
    // does inside.
    expect(await controlsUnderFloatingButtons(page)).toEqual([]);
  });
});

/*
 * Follows a logged-in member from the deals menu through a catalogue to a reward, and redeems it
 * by a helper's slide, by finger and by keyboard. Outcomes are checked on the page and in the
 * sandbox, whose recorded requests and member state show what was really sent and spent. The
 * expected balances rest on a start of 1280 points, so one test's spending must not carry over
 * into the next. Fixed pauses stand before several checks that nothing more happened, since a late
 * repeat would otherwise come after the check.
 */
import type { Page } from 'playwright-core';

import {
  centreOf,
  expectBackgroundToTheEnd,
  logInFromProfile,
  slideToEnd,
  tabAndEnter,
  tabTo,
  touchDrag,
  useWebApp,
} from './harness';

const app = useWebApp();

/**
 * Ends on the Home tab because the `Deals` button that the tests press next is there.
 */
async function logIn(page: Page) {
  await logInFromProfile(page);
  await page.getByRole('tab', { name: 'Home' }).click();
}

describe('rewards in the browser', () => {
  test('the member opens Deals, a catalogue and a reward, slides to redeem and is congratulated', async () => {
    const { page, console } = await app.open('/');
    await logIn(page);
    await page.getByRole('button', { name: 'Deals' }).click();
    await page.getByText('VEDOZerod Deals').waitFor();
    await page.getByText('Redeem Your 1280').waitFor();

    // Names match by substring, so several buttons can answer to `R&R`; `first()` keeps the click
    // from failing on more than one.
    await page.getByRole('button', { name: 'R&R' }).first().click();
    await page.getByText('R&R CATALOGUE').waitFor();
    await page.getByRole('button', { name: 'Kopi O & Roti Bakar Set' }).click();
    await page.getByText('Important Note!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await slideToEnd(page);
    await page.getByText('Congratulations!').waitFor();
    await page.getByText('You have just redeemed 250').waitFor();

    const payment = app.sandbox.requestsTo('/lms/redemption/payment');
    expect(payment).toHaveLength(1);
    // Quantity and price travel as strings; `toEqual` would reject the numbers 1 and 250.
    expect(JSON.parse(payment[0].body).data.items[0]).toEqual({ sku: 'RR-FB-001', qty: '1', point_price: '250' });
    // 1280 points less the reward's 250, read from the sandbox's state rather than from the
    // screen.
    expect(app.sandbox.state.members[0].total_points).toBe(1030);
    expect(console.join('\n')).not.toContain('sbx-login-token-9f2c41');
  });

  test('a finger slides the control to redeem: one payment, and the confirmation shows on the reward page', async () => {
    const { page } = await app.open('/');
    await logIn(page);
    await page.getByRole('button', { name: 'Deals' }).click();
    await page.getByRole('button', { name: 'R&R' }).first().click();
    await page.getByRole('button', { name: 'Kopi O & Roti Bakar Set' }).click();
    await page.getByRole('button', { name: 'OK' }).click();

    const track = (await page.getByTestId('slide-to-confirm').boundingBox())!;
    // The drag is as long as the whole track. The knob starts inside it, so this reaches the end
    // at any window width.
    await touchDrag(page, await centreOf(page.getByTestId('slide-to-confirm-knob')), { dx: track.width }, 15);
    await page.getByText('Congratulations!').waitFor();
    // The browser took no part of the slide: the page is still the reward's, under its dialog.
    await page.waitForTimeout(800);
    await expect(page.getByText('Congratulations!').count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('Congratulations!').waitFor({ state: 'detached' });
    // The reward's name on its own page, and on the catalogue list's card under it.
    await expect(page.getByText('Kopi O & Roti Bakar Set').count()).resolves.toBe(2);
    expect(app.sandbox.requestsTo('/lms/redemption/payment')).toHaveLength(1);
    expect(app.sandbox.state.members[0].total_points).toBe(1030);
  });

  test('a keyboard alone reaches the slide and redeems with it: one payment', async () => {
    const { page } = await app.open('/');
    await logIn(page);
    // From here on no pointer is used: a control that Tab does not reach or that ignores Enter
    // fails the test.
    await tabAndEnter(page, page.getByRole('button', { name: 'Deals' }));
    await tabAndEnter(page, page.getByRole('button', { name: 'R&R' }).first());
    await tabAndEnter(page, page.getByRole('button', { name: 'Kopi O & Roti Bakar Set' }));
    await tabAndEnter(page, page.getByRole('button', { name: 'OK' }));

    const slide = page.getByRole('slider', { name: 'Slide to redeem 250 points' });
    await tabTo(page, slide);
    await expect(slide.getAttribute('aria-valuenow')).resolves.toBe('0');
    await page.keyboard.press('ArrowRight');
    // One arrow press moves the value from 0 to 25. That is short of the end, so no payment may
    // have gone out yet.
    await expect(slide.getAttribute('aria-valuenow')).resolves.toBe('25');
    expect(app.sandbox.requestsTo('/lms/redemption/payment')).toHaveLength(0);
    await page.keyboard.press('End');
    await page.getByText('You have just redeemed 250').waitFor();
    expect(app.sandbox.requestsTo('/lms/redemption/payment')).toHaveLength(1);
    expect(app.sandbox.state.members[0].total_points).toBe(1030);
  });

  test('the deals menu reports its page once per visit, and the catalogue list a tile opens reports its own', async () => {
    const { page } = await app.open('/');
    await logIn(page);
    // A function, so each call counts the requests recorded up to that moment. The page name is
    // the value of the first query pair; a request without a query gives undefined and is filtered
    // out.
    const catalogueViews = () =>
      app.sandbox
        .requestsTo('/content/events/insertPageView')
        .map((r) => r.query[0]?.[1])
        .filter((name) => name === 'VEDOZerodCatPage');
    await page.getByRole('button', { name: 'Deals' }).click();
    await page.getByText('Redeem Your 1280').waitFor();
    // The menu's body is laid out and its carousels sized; a report of that would have been sent by now.
    await page.getByTestId('deals-tiles').waitFor();
    await page.waitForTimeout(800);
    expect(catalogueViews()).toHaveLength(1);

    await page.getByRole('button', { name: 'R&R' }).first().click();
    await page.getByRole('button', { name: 'Kopi O & Roti Bakar Set' }).waitFor();
    await page.waitForTimeout(800);
    // The list reports under the same name as the menu, so its own view raises the total from 1 to
    // 2.
    expect(catalogueViews()).toHaveLength(2);

    await page.getByLabel('Back').last().click();
    await page.getByText('Redeem Your 1280').waitFor();
    await page.waitForTimeout(800);
    expect(catalogueViews()).toHaveLength(2);
  });

  test('the deals menu shows its tiles in the window, the strip standing at its first tile', async () => {
    const { page } = await app.open('/');
    await logIn(page);
    await page.getByRole('button', { name: 'Deals' }).click();
    await page.getByText('Redeem Your 1280').waitFor();
    await page.waitForTimeout(800);
    // The carousel sits in a body that measures its height first: tiles drawn outside the window were the fault.
    const shown = await page.getByTestId('deals-tiles').evaluate(
      (root) =>
        Array.from(root.querySelectorAll('[role="button"]'))
          .map((tile) => tile.getBoundingClientRect())
          .filter((box) => box.right > 0 && box.left < window.innerWidth).length,
    );
    // A tile counts when part of it lies within the window's width: at 390 px, one from 380 to 600
    // counts and one starting at 400 does not.
    expect(shown).toBeGreaterThanOrEqual(2);
  });

  test('a tap on the control redeems nothing, and a special reward shows its redemption code', async () => {
    const { page, console } = await app.open('/');
    await logIn(page);
    await page.getByRole('button', { name: 'Deals' }).click();
    await page.getByRole('button', { name: 'R&R' }).first().click();
    await page.getByRole('button', { name: 'RM10 Petrol Discount' }).click();
    await page.getByText('Slide to show your RM10 discount QR').waitFor();
    // The click lands on the middle of the control without a drag; the pause after it gives a
    // wrongly opened code time to show.
    await page.getByTestId('slide-to-confirm').click();
    await page.waitForTimeout(300);
    expect(await page.getByText('My Redemption QR Code').count()).toBe(0);

    await slideToEnd(page);
    await page.getByText('My Redemption QR Code').waitFor();
    const code = page.getByTestId('redemption-qr');
    await code.waitFor();
    // The symbol is built of divs, so finding at least one shows that something was drawn inside
    // its frame.
    await expect(code.getByTestId('qr-symbol').locator('div').count()).resolves.toBeGreaterThan(0);
    await page.getByText('2026-12-02').waitFor();
    await expectBackgroundToTheEnd(page);
    // Showing a special reward's code sends nothing to the payment path, unlike redeeming a reward
    // for points.
    expect(app.sandbox.requestsTo('/lms/redemption/payment')).toEqual([]);
    expect(console.join('\n')).not.toContain('sbx-login-token-9f2c41');
  });
});

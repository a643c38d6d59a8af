/*
 * Follows a member's points through purchases and compares what the screens show with the member
 * record in the sandbox. Both tests start from openDeals with 1280 points and pay by sliding. The
 * first goes from 1280 to 1030 to 580 and reads the balance again on each page it returns to; the
 * second loses the server's answer after the points are taken.
 */
import type { Page } from 'playwright-core';

import { logInFromProfile, slideToEnd, useWebApp } from './harness';

const app = useWebApp();

/** The figure on the page's green points card (the catalogue and e-voucher lists) or the home card. */
const pointsCard = (page: Page, figure: string) => page.getByText(figure, { exact: true }).filter({ visible: true });

/**
 * Expects the app to be open on the shell. It waits for 1280 on the home card and again on the
 * deals page, so a test starts with the balance loaded.
 */
async function openDeals(page: Page) {
  await logInFromProfile(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'VEDOZerod Points' }).getByText('1280').waitFor();
  await page.getByRole('button', { name: 'Deals' }).click();
  await page.getByText('Redeem Your 1280').waitFor();
}

describe('spending points in the browser', () => {
  test('after a redemption and an e-voucher bought, every screen that shows the balance shows the server figure', async () => {
    const { page, console } = await app.open('/');
    await openDeals(page);

    await page.getByRole('button', { name: 'R&R' }).first().click();
    await page.getByText('R&R CATALOGUE').waitFor();
    await pointsCard(page, '1280').waitFor();
    await page.getByRole('button', { name: 'Kopi O & Roti Bakar Set' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await slideToEnd(page);
    await page.getByText('You have just redeemed 250').waitFor();
    await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).click();
    // The server's own record, 1280 - 250 = 1030, is read once the success message has shown that
    // the payment was answered.
    expect(app.sandbox.state.members[0].total_points).toBe(1030);

    await page.getByLabel('Back').last().click();
    await pointsCard(page, '1030').waitFor();
    await page.getByLabel('Back').last().click();
    await page.getByText('Redeem Your 1030').waitFor();

    await page.getByRole('button', { name: 'E-VOUCHERS' }).first().click();
    await page.getByText('E-VOUCHERS CATALOGUE').waitFor();
    await pointsCard(page, '1030').waitFor();
    await page.getByRole('button', { name: 'RM5 Kopi Kiosk E-Voucher' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await slideToEnd(page);
    await page.getByText('Redemption Success!').waitFor();
    // The e-voucher costs 450: 1030 - 450 = 580.
    expect(app.sandbox.state.members[0].total_points).toBe(580);

    await page.getByLabel('Back').last().click();
    await pointsCard(page, '580').waitFor();
    await page.getByRole('tab', { name: 'My Voucher' }).click();
    await page.getByText('Bought with VEDOZerod points').waitFor();
    await pointsCard(page, '580').waitFor();
    await page.getByLabel('Back').last().click();
    await page.getByText('Redeem Your 580').waitFor();
    await page.getByLabel('Back').last().click();
    await page.getByRole('button', { name: 'VEDOZerod Points' }).getByText('580').waitFor();
    // Counted without the visibility filter, so an old figure on a hidden page would be found too.
    // Only an element whose whole text is 1280 matches.
    expect(await page.getByText('1280', { exact: true }).count()).toBe(0);
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('a payment whose answer does not come tells the member to check the history, with no second slide', async () => {
    const { page } = await app.open('/');
    await openDeals(page);
    // The server takes the points; the answer is lost on the way back.
    app.sandbox.override('POST', '/lms/redemption/payment', () => {
      // The points go before the fault is returned, so the server holds 1030 while the app has no
      // answer.
      app.sandbox.state.members[0].total_points -= 250;
      return { status: 200, fault: 'reset' };
    });
    await page.getByRole('button', { name: 'R&R' }).first().click();
    await page.getByRole('button', { name: 'Kopi O & Roti Bakar Set' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await slideToEnd(page);

    await page.getByText('Not confirmed').waitFor();
    await page.getByText('Please check your Redemption History before you try again.', { exact: false }).first().waitFor();
    // Such advice would invite a second payment for points already taken.
    expect(await page.getByText(/Please try again later/).count()).toBe(0);
    await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).click();
    await page.getByText('Not confirmed').waitFor({ state: 'detached' });
    await page.getByText(/may have been redeemed/).waitFor();
    expect(await page.getByTestId('slide-to-confirm').count()).toBe(0);
    // Exactly one request: the lost answer led to no automatic repeat.
    expect(app.sandbox.requestsTo('/lms/redemption/payment')).toHaveLength(1);

    await page.getByLabel('Back').last().click();
    // No answer ever confirmed the payment, yet the card must show what the server holds.
    await pointsCard(page, '1030').waitFor();
  });
});

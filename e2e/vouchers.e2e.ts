import type { Page } from 'playwright-core';

import { logInFromProfile, slideToEnd, tabAndEnter, tabTo, useWebApp } from './harness';

const app = useWebApp();

const pageViews = () => app.sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query[0][1]);

async function openEVouchers(page: Page) {
  await logInFromProfile(page);
  await page.getByRole('tab', { name: 'Home' }).click();
  // The home page loads its own rewards and banner feed; the counts below are the voucher page's.
  await page.getByText(/^Redeem Your/).waitFor();
  await page.getByRole('button', { name: 'Deals' }).click();
  await page.getByText('VEDOZerod Deals').waitFor();
  app.sandbox.clearRequests();
  await page.getByRole('button', { name: 'E-VOUCHERS' }).first().click();
  await page.getByText('E-VOUCHERS CATALOGUE').waitFor();
}

describe('e-vouchers and the loyalty history in the browser', () => {
  test('the member opens My Voucher and an owned voucher, and comes back to the list', async () => {
    const { page, console } = await app.open('/');
    await openEVouchers(page);
    await page.getByText('75 Vouchers Left').waitFor();
    // The page was built once: one banner request, one catalogue load (the catalogue and its filter).
    expect(app.sandbox.requestsTo('/lazada/banner')).toHaveLength(1);
    expect(app.sandbox.requestsTo('/lms/catalog/category/:id')).toHaveLength(2);
    const viewsWhenOpened = pageViews();

    await page.getByRole('tab', { name: 'My Voucher' }).click();
    await page.getByText('Expired on 05 Mar 2025').waitFor();
    await page.getByText('No Expiry').waitFor();
    await page.getByText('151 Pts').waitFor();

    await page.getByRole('button', { name: 'RM10 Dining E-Voucher' }).click();
    await page.getByText('Code:DN10-7HQ2-X9').waitFor();
    await page.getByText('Show this code to the cashier before you pay.').waitFor();
    // The code stays on one line of its box (two lines of its size would stand over 50 points high).
    const code = (await page.getByText('Code:DN10-7HQ2-X9').boundingBox())!;
    const box = (await page.getByTestId('voucher-code').boundingBox())!;
    expect(code.height).toBeLessThan(50);
    expect(code.x).toBeGreaterThanOrEqual(box.x);
    expect(code.x + code.width).toBeLessThanOrEqual(box.x + box.width);

    await page.getByLabel('Back').last().click();
    await page.getByText('Expired on 05 Mar 2025').waitFor();
    // Switching lists and coming back from a voucher is still the same visit: no further report.
    expect(pageViews()).toEqual(viewsWhenOpened);
    expect(console.join('\n')).not.toContain('sbx-login-token-9f2c41');
  });

  test('the points history opens from My Profile with the 20 newest transactions', async () => {
    const { page } = await app.open('/');
    await logInFromProfile(page);
    await page.getByRole('button', { name: 'Points History' }).click();
    await page.getByText('KM/Points: 33').waitFor();
    // The newest trip, at the time the server wrote, with a narrow no-break space before PM.
    await page.getByText('11/22/2026 4:27\u202FPM').waitFor();
    expect(await page.getByText(/^KM\/Points: /).count()).toBe(20);
    await page.getByText('RFID Tag: E2003412B802011A2C3D4E5F').first().waitFor();
    await page.getByText('Remark: Weekend double points bonus').first().waitFor();
    expect(pageViews().filter((name) => name === 'PointsHistoryPage')).toHaveLength(1);

    await page.getByLabel('Back').last().click();
    await page.getByRole('button', { name: 'Redemption History' }).click();
    await page.getByText('Kopi O & Roti Bakar Set').waitFor();
    await page.getByText('2026-12-02').waitFor();
  });

  test('an e-voucher is bought by keyboard alone: Tab to the slide and Enter, one payment', async () => {
    const { page } = await app.open('/');
    await openEVouchers(page);
    await tabAndEnter(page, page.getByRole('button', { name: 'RM10 Dining E-Voucher' }));
    await tabAndEnter(page, page.getByRole('button', { name: 'OK' }));

    await tabTo(page, page.getByRole('slider', { name: 'Slide to redeem 900 points' }));
    await page.keyboard.press('Enter');
    await page.getByText('You have just redeemed 900').waitFor();
    expect(app.sandbox.requestsTo('/lms/redemption/payment')).toHaveLength(1);
  });

  test('a special e-voucher bought with points shows its code, and then stands under My Voucher', async () => {
    const { page } = await app.open('/');
    await openEVouchers(page);
    await page.getByRole('button', { name: 'RM5 Kopi Kiosk E-Voucher' }).click();
    await page.getByText('Please slide to confirm your points redemption').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    await slideToEnd(page);

    await page.getByText('Redemption Success!').waitFor();
    await page.getByText('Code:KOPI-5X8M').waitFor();
    // The voucher has no picture: nothing faint stands behind the title.
    expect(await page.getByTestId('voucher-picture-placeholder').count()).toBe(0);
    expect(app.sandbox.state.members[0].total_points).toBe(830);

    await page.getByLabel('Back').last().click();
    await page.getByRole('tab', { name: 'My Voucher' }).click();
    await page.getByText('Bought with VEDOZerod points').waitFor();
  });
});

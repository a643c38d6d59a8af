/*
 * Takes a member through exchanging points with a partner and through copying a referral code,
 * including a browser that refuses the copy. The tests go in through the profile login, then check
 * both what the page says and what lies behind it: the request body, the balance in the sandbox's
 * state, or the clipboard itself. The console is read as well, so that a partner password or a
 * page error does not go unnoticed.
 */
import { PARTNERS } from '../sandbox/partners';
import { DEMO_EMAIL, DEMO_REFERRAL_CODE } from '../sandbox/state';

import { logInFromProfile, useWebApp } from './harness';

const app = useWebApp();
/**
 * The form's placeholders and the account typed in come from this entry, while the name BonusPlus
 * and the path `/partner/1/signin` are written out below. Reordering `PARTNERS` would therefore
 * break the exchange test.
 */
const BONUS = PARTNERS[0];

describe('points exchange and referrals in the browser', () => {
  test('the member exchanges 500 points with a partner and goes back home in one step', async () => {
    const { page, console } = await app.open('/');
    await logInFromProfile(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Point Exchange' }).click();
    await page.getByText('Points Exchange Hub\u200B').waitFor();

    await page.getByRole('button', { name: 'Exchange: BonusPlus' }).click();
    await page.getByText('BonusPlus Points Exchange').waitFor();
    await page.getByPlaceholder(BONUS.textbox1).fill(BONUS.account.username);
    await page.getByPlaceholder(BONUS.textbox2).fill(BONUS.account.password);
    await page.getByRole('button', { name: 'Exchange' }).click();
    await page.getByText('Kindly confirm if you wish to proceed with this Points Exchange.').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();

    await page.getByText('Congratulations!').waitFor();
    await page.getByText('500 VEDOZerod points were exchanged for 50 BonusPlus points.').waitFor();
    const [request] = app.sandbox.requestsTo('/partner/1/signin');
    // `toEqual` compares the whole body, so an additional field fails too, and so does a `point`
    // sent as the string "500".
    expect(JSON.parse(request.body)).toEqual({
      username: BONUS.account.username,
      password: BONUS.account.password,
      email: DEMO_EMAIL,
      point: 500,
      amount: 0,
    });
    // The sandbox's own balance, which must be 780 now; the message on the page alone would not
    // prove the deduction.
    expect(app.sandbox.state.members[0].total_points).toBe(1280 - 500);

    await page.getByRole('button', { name: 'Back to Home' }).click();
    await page.getByRole('button', { name: 'Point Exchange' }).waitFor();
    // `count()` looks once and does not wait. The home button awaited above shows that the way
    // back has finished, so a hub still in the page here means that one step was not enough.
    expect(await page.getByText('Points Exchange Hub\u200B').count()).toBe(0);
    expect(console.join('\n')).not.toContain(BONUS.account.password);
    expect(console.join('\n')).not.toContain('exchanged for');
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('the member copies the referral code', async () => {
    const { page, context } = await app.open('/');
    // Reading the clipboard back further down needs the permission as much as the page's own
    // writing does, and it is granted for the sandbox's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.sandbox.origin });
    await logInFromProfile(page);
    await page.getByRole('button', { name: 'Refer a friend' }).click();
    await page.getByText('How good you are: 3 successful referrals.').waitFor();
    await expect(page.getByLabel('Referral code').inputValue()).resolves.toBe(DEMO_REFERRAL_CODE);

    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('Copied To Clipboard').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(DEMO_REFERRAL_CODE);
    const views = app.sandbox.requestsTo('/content/events/insertPageView').filter((r) => r.query[0]?.[1] === 'MgmPage');
    expect(views).toHaveLength(1);
  });

  test('a browser that refuses the copy is not told "Copied To Clipboard"', async () => {
    const { page, console } = await app.open('/');
    // A browser whose clipboard and whose older copy command both refuse the text.
    await page.addInitScript(() => {
      // `clipboard` is a getter without a setter on the navigator's prototype, so a plain
      // assignment would not replace it. Defining the property on the object itself hides the real
      // one.
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')) },
      });
      document.execCommand = () => false;
    });
    // An init script runs on the next navigation. Without the reload, the page opened above would
    // keep its working clipboard.
    await page.reload();
    await logInFromProfile(page);
    await page.getByRole('button', { name: 'Refer a friend' }).click();
    await page.getByText('How good you are: 3 successful referrals.').waitFor();

    await page.getByRole('button', { name: 'Copy' }).click();
    await page.getByText('The code could not be copied. Please try again.').waitFor();
    expect(await page.getByText('Copied To Clipboard').count()).toBe(0);
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

/*
 * Drives the insurance screen in a browser: once as a guest who stops at the plan tab, once as a
 * guest who logs in on the way to the insurer page. Both tests open the screen by its own address
 * through the shared `app` handle. The first one then reads the sandbox's request log to see what
 * the screen did and did not ask for.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/state';

import { useWebApp } from './harness';

const app = useWebApp();

describe('the insurance screen in the browser', () => {
  test('opened by its address, "My Plan" asks a guest to log in', async () => {
    const { page, console } = await app.open('/app/insurance');
    await page.getByRole('button', { name: 'Learn More about ORVA Care Takaful' }).waitFor();
    // The banner fills its box by cropping: at phone width it loses almost
    // nothing at its sides, where its words are.
    const banner = page.locator('img[src*="banner_01"]');
    await banner.evaluate((img: HTMLImageElement) => img.decode());
    // The callback runs inside the page, so it hands back plain numbers. It relies on the decoding
    // above: an image not yet loaded has natural sizes of 0, and 0 / 0 would make the ratio NaN.
    const [picture, box] = await banner.evaluate((img: HTMLImageElement) => {
      const frame = img.parentElement!.getBoundingClientRect();
      return [img.naturalWidth / img.naturalHeight, frame.width / frame.height];
    });
    // The share of the width cropped away when the picture is wider than its box. A picture of
    // ratio 2.0 in a box of 1.95 loses 1 - 0.975 = 0.025 and passes; in a box of 1.8 it loses 0.1
    // and fails.
    expect(1 - box / picture).toBeLessThan(0.05);
    await page.getByRole('tab', { name: 'My Plan' }).click();
    await page.getByText('Please login to view your insurance policy').waitFor();
    await page.getByRole('button', { name: 'Login' }).waitFor();
    expect(app.sandbox.requestsTo('/senang/status')).toHaveLength(0);
    // A query is a list of name and value pairs, so `[0][1]` is the value of the first parameter.
    // The check below accepts the names in whatever order they were sent.
    const views = app.sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query[0][1]);
    expect(views).toEqual(expect.arrayContaining(['InsurancePageTab', 'InsurancePage', 'InsurancePlan']));
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('a guest logs in from "Subscribe Now!" and the insurer page opens with the member named', async () => {
    const { page, context } = await app.open('/app/insurance');
    await page.getByRole('button', { name: 'Learn More about ORVA Care Takaful' }).click();
    await page.getByRole('button', { name: 'Subscribe Now!' }).click();
    await page.getByText('Please login', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByPlaceholder('Username').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('checkbox').click();
    // Left without `await` on purpose: the wait has to be in place before the click that opens the
    // new page, and awaiting it here would block that click.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Login' }).last().click();
    const insurer = await popup;
    await insurer.getByText('Welcome, Aisyah.').waitFor();
    expect(insurer.url()).toMatch(/\/pages\/insurer\/weekly\?params=[A-Za-z0-9+/]+=*$/);
  });
});

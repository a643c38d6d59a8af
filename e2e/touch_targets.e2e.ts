/*
 * Checks on several phone sizes that a finger can hit the controls of the main pages. Each test
 * brings a page or dialog into view, gathers its controls under readable names and gives them to
 * smallTargets, whose result must be empty. One test taps beside a switch for real instead of
 * measuring it.
 */
import type { Locator, Page } from 'playwright-core';

import { placeAtKm } from '../sandbox/highway';

import { useWebApp } from './harness';
import { floatingButtonsShown, PHONE_SIZES, smallTargets } from './layout_checks';

const app = useWebApp();

/** Each control of a list, named by its place in it and its label. */
async function each(list: Locator, kind: string): Promise<Record<string, Locator>> {
  // The position keeps equal labels apart: two links become link 1 "See more >" and link 2 "See
  // more >", and neither overwrites the other.
  const named: Record<string, Locator> = {};
  // all() takes the controls present at that moment and does not wait, so callers first wait for
  // the page to be drawn.
  for (const [i, control] of (await list.all()).entries()) {
    named[`${kind} ${i + 1} "${(await control.getAttribute('aria-label')) ?? (await control.textContent())}"`] = control;
  }
  // With an empty list there would be nothing to measure, and the test would pass without checking
  // anything.
  expect(Object.keys(named).length).toBeGreaterThan(0);
  return named;
}

async function openSos(page: Page) {
  await page.getByRole('button', { name: 'SOS', exact: true }).click();
  await page.getByRole('button', { name: 'Request Help' }).waitFor();
}

describe.each(PHONE_SIZES)('touch targets at $width×$height: a 48 px finger lands on each', (viewport) => {
  test('the home page: its menu button, its "See more >" links and its two switches', async () => {
    const { page } = await app.open('/', { viewport });
    await page.getByRole('link', { name: 'See more >' }).first().waitFor();
    expect(
      await smallTargets({
        'the menu button': page.getByRole('button', { name: 'Show menu' }),
        ...(await each(page.getByRole('link', { name: 'See more >' }), 'link')),
        'the camera switch': page.getByRole('switch', { name: 'Live traffic feed' }),
        'the facilities switch': page.getByRole('switch', { name: 'Facilities near you' }),
      }),
    ).toEqual({});
  });

  test('a tap beside a switch, in its square, turns it once', async () => {
    const { page } = await app.open('/', { viewport, geolocation: { latitude: 3.139, longitude: 101.6869 } });
    const camera = page.getByRole('switch', { name: 'Live traffic feed' });
    // The box and the tap both use viewport coordinates, so the switch has to be on the screen
    // before it is measured.
    await camera.scrollIntoViewIfNeeded();
    const box = (await camera.boundingBox())!;
    // A 48 px square reaches 24 px from its centre, so 20 px below is still inside. For a switch
    // 24 px high at y 300, the tap lands at 332, 8 px under its lower edge.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + 20);
    await page.getByTestId('home-cctv').waitFor();
    // A tap handled twice would turn the switch on and off again, and leave it unchecked.
    await expect(camera.isChecked()).resolves.toBe(true);
  });

  test('the dialogs of the home page: the pop-up advert and the login question', async () => {
    const { page } = await app.open('/', { viewport, advert: true });
    const close = page.getByRole('button', { name: 'CLOSE', exact: true });
    expect(await smallTargets({ 'the advert\'s "CLOSE"': close })).toEqual({});
    await close.click();
    await close.waitFor({ state: 'detached' });
    // Nobody is logged in here, so Deals brings up the login question.
    await page.getByRole('button', { name: 'Deals' }).click();
    await page.getByText('Please login', { exact: true }).waitFor();
    expect(
      await smallTargets({
        'the question\'s "Yes"': page.getByRole('button', { name: 'Yes', exact: true }),
        'the question\'s "no"': page.getByRole('button', { name: 'no', exact: true }),
      }),
    ).toEqual({});
  });

  test('the login page: every button', async () => {
    const { page } = await app.open('/', { viewport });
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await page.getByRole('button', { name: 'Go To Login Page' }).click();
    await page.getByPlaceholder('Username').waitFor();
    // A floating button over the page could take the taps meant for a control beneath it, so none
    // may be shown.
    expect(await floatingButtonsShown(page)).toBe(0);
    expect(await smallTargets(await each(page.getByRole('button'), 'button'))).toEqual({});
  });

  test('the SOS form: its radios and its fields', async () => {
    const { page } = await app.open('/', { viewport, geolocation: placeAtKm(55) });
    await openSos(page);
    expect(await floatingButtonsShown(page)).toBe(0);
    expect(
      await smallTargets({
        ...(await each(page.getByRole('radio'), 'radio')),
        ...(await each(page.getByRole('textbox'), 'field')),
      }),
    ).toEqual({});
  });

  test('the insurance page: its two tabs', async () => {
    const { page } = await app.open('/app/insurance', { viewport });
    await page.getByRole('tab', { name: 'My Plan' }).waitFor();
    expect(await floatingButtonsShown(page)).toBe(0);
    expect(await smallTargets(await each(page.getByRole('tab'), 'tab'))).toEqual({});
  });
});

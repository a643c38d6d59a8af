import type { Page } from 'playwright-core';

import { useWebApp } from './harness';

const app = useWebApp();

async function pick(page: Page, picker: 'From' | 'To', plaza: string) {
  await page.getByRole('button', { name: picker, exact: true }).click();
  await page.getByRole('menuitem', { name: `${picker}: ${plaza}`, exact: true }).click();
}

/** The clips on the page that play, each with its width in pixels and whether it loops. */
const playing = (page: Page) =>
  page
    .locator('video')
    .evaluateAll((videos: HTMLVideoElement[]) =>
      videos.filter((v) => !v.paused && v.currentTime > 0.5).map((v) => ({ loop: v.loop, width: v.videoWidth })),
    );

describe('the journey planner in the browser', () => {
  test('plans a journey between two plazas and shows the timeline with its fare, counts and a playing clip', async () => {
    const { page, console } = await app.open('/');
    await page.getByRole('tab', { name: 'Planner' }).click();
    await page.getByText('Plan Your Journey').waitFor();

    await pick(page, 'From', 'Seremban');
    await pick(page, 'To', 'Kajang');
    // A tap on a side card turns the carousel to it: two cards at a time up to "Taxi".
    for (const name of ['Van', '2-axle lorry', 'Taxi']) {
      await page.getByLabel(`Class ${name}`, { exact: true }).click();
      await page.locator(`[aria-valuetext="${name}"]`).waitFor();
    }
    await page.getByRole('button', { name: 'Confirm' }).click();

    await page.getByText('My Journey Information').waitFor();
    await page.getByText('RM2.10', { exact: true }).waitFor();
    await expect(page.getByLabel('Interchange(s) 3').count()).resolves.toBe(1);
    await expect(page.getByLabel('R&R/Lay-By 2').count()).resolves.toBe(1);
    await page.getByText('Entry Plaza Seremban').waitFor();
    await page.getByText('Exit at Kajang').waitFor();
    expect(app.sandbox.requests.filter((r) => r.path.startsWith('/toll/GetToll')).map((r) => r.path)).toEqual([
      '/toll/GetTollFare/SRB/KJG/7',
      '/toll/GetToll/SRB/KJG/0/0',
    ]);

    // The camera on the way plays its clip from the clip storage, over and over.
    await page.getByText('Live Traffic at KM 24.0 Nilai Utara').scrollIntoViewIfNeeded();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).some((v) => !v.paused && v.currentTime > 0.5),
    );
    expect((await playing(page))[0]).toEqual({ loop: true, width: 320 });
    const clips = app.sandbox.requestsTo('/clips/:file', 'GET');
    expect(new Set(clips.map((r) => r.path))).toEqual(new Set(['/clips/ORVA_CCTV_KM005.MP4', '/clips/ORVA_CCTV_KM024.MP4']));
    expect(clips[0].query.map(([k]) => k)).toEqual(['sv', 'ss', 'srt', 'sp', 'se', 'st', 'spr', 'si', 'sig', 'xyz']);
    // The signature never reaches the console.
    const sig = clips[0].query.find(([k]) => k === 'sig')![1];
    expect(console.filter((line) => line.includes(sig) || line.includes(encodeURIComponent(sig)))).toEqual([]);

    // A rest area opens its facility page, and "Return" comes back to the timeline.
    await page.getByText('R&R Seremban').click();
    await page.getByRole('button', { name: 'Return' }).waitFor();
    await page.frameLocator('iframe').getByText('R&R Seremban').waitFor();
    await page.getByRole('button', { name: 'Return' }).click();
    await page.getByText('My Journey Information').waitFor();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Plan Your Journey').waitFor();
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('a long route streams only the clips on screen and the next one; a finger scrolling down brings the rest', async () => {
    const { page, context } = await app.open('/');
    await page.getByRole('tab', { name: 'Planner' }).click();
    await pick(page, 'From', 'Seremban');
    await pick(page, 'To', 'Tanjong Malim');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('My Journey Information').waitFor();
    const asked = () => [...new Set(app.sandbox.requestsTo('/clips/:file', 'GET').map((r) => r.path.slice(7)))];

    // The route passes all seven cameras; the first is on screen and the second next below it.
    await page.waitForFunction(() => document.querySelectorAll('video').length > 0);
    await page.waitForTimeout(1500);
    expect(asked()).toEqual(['ORVA_CCTV_KM005.MP4', 'ORVA_CCTV_KM024.MP4']);

    // A finger drags the timeline up, one swipe after another, until the last camera is on screen.
    const cdp = await context.newCDPSession(page);
    const last = page.getByText('Live Traffic at KM 90.6 Rawang Bypass');
    const onScreen = async () => ((await last.boundingBox())?.y ?? Infinity) < 700;
    for (let swipe = 0; swipe < 40 && !(await onScreen()); swipe += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 650 }] });
      for (let step = 1; step <= 10; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 650 - step * 40 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    for (let wait = 0; wait < 50 && !asked().includes('ORVA_CCTV_KM090.MP4'); wait += 1) await page.waitForTimeout(100);
    expect(asked()).toContain('ORVA_CCTV_KM090.MP4');
    // The clips scrolled past have let go of their players.
    expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
  });

  test('a route request cut off says so without the overlay, and the planner plans on the next confirmation', async () => {
    const { page } = await app.open('/');
    await page.getByRole('tab', { name: 'Planner' }).click();
    await pick(page, 'From', 'Nilai');
    await pick(page, 'To', 'Rawang');
    app.sandbox.override('GET', '/toll/GetToll/:from/:to/0/0', { status: 200, fault: 'reset' }, 1);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Something went wrong. Please try again.').waitFor();
    await expect(page.getByTestId('planner-overlay').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('My Journey Information').waitFor();
  });
});

import type { Page } from 'playwright-core';

import { logInFromProfile, useWebApp } from './harness';

const app = useWebApp();

/**
 * How far the spinner's most distinct pixels stand from what is around
 * it: the screenshot of its box against that of the same box just beside
 * it, both read in the page (0 to 441, the largest distance of two RGB
 * colours).
 */
async function spinnerContrast(page: Page): Promise<number> {
  const spinner = page.getByRole('progressbar').first();
  await spinner.waitFor();
  // The spinning circle itself, not the row that holds it.
  const box = (await spinner.locator('div').first().boundingBox())!;
  const beside = { ...box, x: box.x + box.width + 8 };
  const shots = await Promise.all(
    [box, beside].map(async (clip) => (await page.screenshot({ clip, animations: 'allow' })).toString('base64')),
  );
  // Plain promises and no destructuring: the function runs in the page as written, without the
  // helpers the test build would add.
  return page.evaluate((pair: string[]) => {
    const pixels = (base64: string) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      return image.decode().then(() => {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      });
    };
    return Promise.all(pair.map(pixels)).then((both) => {
      const a = both[0];
      const b = both[1];
      // The mean colour beside the spinner, and the spinner pixel that stands farthest from it.
      const mean = [0, 1, 2].map((c) => {
        let sum = 0;
        for (let i = c; i < b.length; i += 4) sum += b[i];
        return sum / (b.length / 4);
      });
      let farthest = 0;
      for (let i = 0; i < a.length; i += 4) {
        farthest = Math.max(farthest, Math.hypot(a[i] - mean[0], a[i + 1] - mean[1], a[i + 2] - mean[2]));
      }
      return farthest;
    });
  }, shots);
}

describe('a spinner over the road picture at the top of the history pages', () => {
  test.each([
    ['Points History', '/lms/transaction/lylty/'],
    ['Redemption History', '/lms/order'],
  ])('%s: its spinner stands out from the picture while the answer is awaited', async (pageName, path) => {
    const { page } = await app.open('/');
    await logInFromProfile(page);
    app.sandbox.override('GET', path, { status: 200, fault: 'hang' });
    await page.getByRole('button', { name: pageName }).click();
    await page.getByRole('heading', { name: pageName }).waitFor();
    // White on the green picture stands some 250 apart; the app's green on it, under 100.
    expect(await spinnerContrast(page)).toBeGreaterThan(150);
  });
});

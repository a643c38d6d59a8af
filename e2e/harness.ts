import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { Sandbox } from '../sandbox/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/state';
import { launchChromium } from '../test/chromium';

/**
 * Serves the web build (dist/) with the stand-in servers on an ephemeral
 * port and opens it in Debian's chromium, phone-sized.
 */
export interface OpenOptions {
  /** Grant the location permission and place the device here. */
  geolocation?: { latitude: number; longitude: number };
  /** Let the stand-in offer its pop-up advert, which otherwise stands in front of the home page at start. */
  advert?: boolean;
  /** The window's size in CSS pixels; a phone of 390×844 unless given. */
  viewport?: { width: number; height: number };
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** The app's console lines, in order. */
  console: string[];
}

export function useWebApp() {
  // E2E_DIST lets a developer test a build exported elsewhere.
  const sandbox = new Sandbox({ staticDir: process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist') });
  let browser: Browser;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    await sandbox.start();
    browser = await launchChromium();
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    sandbox.reset();
  });

  afterAll(async () => {
    await browser?.close();
    await sandbox.stop();
  });

  return {
    sandbox,
    async open(route = '/', options: OpenOptions = {}): Promise<OpenedApp> {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        geolocation: options.geolocation,
        permissions: options.geolocation ? ['geolocation'] : [],
      });
      contexts.push(context);
      const page = await context.newPage();
      const lines: string[] = [];
      page.on('console', (m) => lines.push(m.text()));
      page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
      if (!options.advert) sandbox.state.popupAdvert = false;
      await page.goto(sandbox.origin + route);
      return { page, context, console: lines };
    },
  };
}

/** The four tab labels of the shell's bottom bar. */
export const TAB_LABELS = ['Home', 'Planner', 'Feedback', 'My Profile'];

/** Logs the stand-in's demo member in from the "My Profile" tab, as a member would. */
export async function logInFromProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Go To Login Page' }).click();
  await page.getByPlaceholder('Username').fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).last().click();
  await page.getByText('Aisyah').waitFor();
}

/** Drags the slide-to-confirm control's knob to the far end of its track. */
export async function slideToEnd(page: Page): Promise<void> {
  const knob = (await page.getByTestId('slide-to-confirm-knob').boundingBox())!;
  const track = (await page.getByTestId('slide-to-confirm').boundingBox())!;
  const y = knob.y + knob.height / 2;
  await page.mouse.move(knob.x + knob.width / 2, y);
  await page.mouse.down();
  for (let x = knob.x + knob.width / 2; x <= track.x + track.width; x += 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

/**
 * Presses Tab until the element holds the keyboard focus, as a keyboard user
 * moves through the page; an element that Tab never reaches fails the test.
 */
export async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  await target.waitFor();
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab did not reach ${String(target)} in ${most} presses`);
}

/** Moves to the element by Tab and presses it with Enter. */
export async function tabAndEnter(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

/** A finger dragged up the screen from the lower part to the upper. */
async function dragUp(page: Page) {
  await touchDrag(page, { x: 195, y: 700 }, { dx: 0, dy: -600 });
  await page.waitForTimeout(300);
}

/**
 * The page stands still under a finger dragged up it: nothing of it reaches
 * past the bottom of the phone-sized window, so no white shows there.
 */
export async function expectBackgroundToTheEnd(page: Page) {
  await dragUp(page);
  const view = await page.evaluate(() => ({
    scrolled: window.scrollY + (window.visualViewport?.offsetTop ?? 0),
    height: document.scrollingElement!.scrollHeight,
  }));
  expect(view).toEqual({ scrolled: 0, height: 844 });
}

/**
 * Drags one finger from `from` by `by`, in steps about a frame apart, with
 * the touch events a touchscreen delivers (not the mouse): the browser sees
 * a real touch and may take the gesture for its own scrolling or history
 * navigation unless the app keeps it.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  by: { dx: number; dy?: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [{ x: from.x + (by.dx * i) / steps, y: from.y + ((by.dy ?? 0) * i) / steps }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The centre of an element on the page. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

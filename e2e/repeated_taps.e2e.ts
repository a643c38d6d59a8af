import type { Page } from 'playwright-core';

import { DEMO_EMAIL } from '../sandbox/state';

import { centreOf, logInFromProfile, useWebApp } from './harness';

const app = useWebApp();
const MEMBER_ID = '40213';
/** A person tapping again as fast as they can. */
const TAP_GAP_MS = 150;

async function openAddPage(page: Page) {
  await logInFromProfile(page);
  await page.getByText('My Cards/RFID Tags').click();
  await page.getByLabel('Add a card or tag').click();
}

interface Row {
  /** Opens the page and fills its form. */
  open: (page: Page) => Promise<void>;
  button: string;
  taps: number;
  /** The request the button sends: its method, path, and whether the first one waits for its answer while the taps go on. */
  request: { method: string; path: string; held: boolean };
  /** What the page says at the end. */
  outcome: string;
  /** Texts that must not be on the page then. */
  notShown?: string[];
}

/** The stand-in's answer comes at once unless held: after the first one, a quick server has answered before the next tap. */
const ROWS: [string, Row][] = [
  [
    '"Add Card" twice',
    {
      open: async (page) => {
        await openAddPage(page);
        await page.getByPlaceholder("Touch 'n Go Number").fill('6014555000');
      },
      button: 'Add Card',
      taps: 2,
      request: { method: 'POST', path: `/vedozerod/customers/${MEMBER_ID}/tng_cards`, held: true },
      outcome: 'Card Added Successfully!',
      notShown: ["Opss! Touch n' Go card is already registered"],
    },
  ],
  [
    '"Add RFID Tag" twice',
    {
      open: async (page) => {
        await openAddPage(page);
        await page.getByRole('tab', { name: 'RFID' }).click();
        await page.getByPlaceholder('RFID Tag Number*').fill('e2003412b802011a2c3d4e6f');
        await page.getByPlaceholder('Plate No*').fill('WXY 2026');
        await page.getByLabel('Select Vehicle Brand*').click();
        const proton = page.getByRole('menuitem', { name: 'Proton', exact: true });
        await proton.click();
        await proton.waitFor({ state: 'detached' });
        await page.getByPlaceholder('Vehicle Model*').fill('Saga');
      },
      button: 'Add RFID Tag',
      taps: 2,
      request: { method: 'POST', path: `/vedozerod/customers/${MEMBER_ID}/rfid_tags`, held: true },
      outcome: 'RFID Tag added successfully!',
      notShown: ['This RFID tag is already registered.'],
    },
  ],
  [
    '"Reset Password" three times',
    {
      open: async (page) => {
        await page.getByRole('tab', { name: 'My Profile' }).click();
        await page.getByText('Go To Login Page').click();
        await page.getByText('Forgot Password').click();
        await page.getByLabel('Email').fill(DEMO_EMAIL);
      },
      button: 'Reset Password',
      taps: 3,
      request: { method: 'POST', path: '/vedozerod/login/customers/forgot-password', held: true },
      outcome: 'Please wait for an email to reset your password',
    },
  ],
  [
    '"Yes" of the logout question twice',
    {
      open: async (page) => {
        await logInFromProfile(page);
        await page.getByText('Logout', { exact: true }).click();
        await page.getByText('Are you sure you want to log out ?').waitFor();
      },
      button: 'Yes',
      taps: 2,
      // The sign-off is answered at once: the second tap comes while the question is still fading out.
      request: { method: 'POST', path: '/comarketing/PushApp/Register', held: false },
      outcome: 'Please login to access your profile',
    },
  ],
];

/** Waits for the held request: a first tap that sent nothing fails here rather than at the test's time limit. */
async function arrivedWithin(arrived: Promise<void>) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('the first tap sent nothing')), 5000);
  });
  try {
    await Promise.race([arrived, late]);
  } finally {
    clearTimeout(timer);
  }
}

describe('a tap that repeats an action', () => {
  test.each(ROWS)('%s sends it once', async (_name, row) => {
    const { page, console } = await app.open('/');
    await row.open(page);
    const sentBefore = app.sandbox.requestsTo(row.request.path, row.request.method).length;
    const hold = row.request.held ? app.sandbox.hold(row.request.method, row.request.path) : undefined;

    const button = page.getByRole('button', { name: row.button, exact: true });
    await button.scrollIntoViewIfNeeded();
    const at = await centreOf(button);
    await page.touchscreen.tap(at.x, at.y);
    if (hold) await arrivedWithin(hold.arrived);
    for (let tap = 1; tap < row.taps; tap += 1) {
      await page.waitForTimeout(TAP_GAP_MS);
      await page.touchscreen.tap(at.x, at.y);
    }
    await page.waitForTimeout(300);
    hold?.release();

    await page.getByText(row.outcome).first().waitFor();
    await page.waitForTimeout(300);
    for (const text of row.notShown ?? []) await expect(page.getByText(text).count()).resolves.toBe(0);
    const sent = app.sandbox.requestsTo(row.request.path, row.request.method).slice(sentBefore);
    expect(sent).toHaveLength(1);
    // The one that went out carries the member's own values (a logout's sign-off too: not "null").
    expect(sent[0].body).not.toContain('"null"');
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

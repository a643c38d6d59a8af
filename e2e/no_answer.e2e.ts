/*
 * Stops the sandbox at chosen moments and checks that the app names the failure and recovers. The
 * order matters throughout: a page first has to load while the sandbox is up, then the sandbox
 * stops, the action under test fails, and the sandbox starts again in a `finally` block. The later
 * groups need no outage; they keep an empty list and a refused location apart from a failure or an
 * empty result.
 */
import { DEMO_EMAIL } from '../sandbox/state';

import { logInFromProfile, useWebApp } from './harness';

const app = useWebApp();

describe('with the servers gone mid-session', () => {
  test('the password-reset form shows its failure instead of a spinner, and sends again once they are back', async () => {
    const { page, console } = await app.open('/');
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await page.getByText('Go To Login Page').click();
    await page.getByText('Forgot Password').click();
    await page.getByLabel('Email').fill(DEMO_EMAIL);

    // Stopped after the form is open and filled, so that the reset request is what fails rather
    // than the way to the form.
    await app.sandbox.stop();
    try {
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await page.getByText('Something went wrong. Please try again later').waitFor();
      expect(await page.getByRole('progressbar').count()).toBe(0);
    } finally {
      // Runs even when a check above fails, so that the shared `app` is not left with a stopped
      // sandbox.
      await app.sandbox.start();
    }

    // The email is not typed again: the form has to keep it through the failure.
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByText('Please wait for an email to reset your password').waitFor();
    // One request although the button was pressed twice, since the first press met a stopped
    // sandbox that could not record it.
    expect(app.sandbox.requestsTo('/vedozerod/login/customers/forgot-password')).toHaveLength(1);
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('with the app server gone before a tab was first opened', () => {
  test('the tab says its page could not be loaded, and "Try again" shows it once the server is back', async () => {
    const { page, console } = await app.open('/');
    await page.getByText('Good Day !').waitFor();

    await app.sandbox.stop();
    try {
      // This must be the first visit to Planner. Had the tab been opened before the stop, its page
      // would already be loaded and the failure would not show.
      await page.getByRole('tab', { name: 'Planner' }).click();
      await page.getByText('This page could not be loaded. Check your connection and try again.').waitFor();
    } finally {
      await app.sandbox.start();
    }

    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Plan Your Journey').waitFor();
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('with the app server gone before a page opened over the shell was first shown', () => {
  test('the page says it could not be loaded and "Go back" returns to the shell', async () => {
    const { page, console } = await app.open('/');
    await page.getByText('Good Day !').waitFor();

    await app.sandbox.stop();
    try {
      await page.getByTestId('tta-button').click();
      await page.getByText('This page could not be loaded. Check your connection and try again.').waitFor();
      // Pressed while the sandbox is still down, unlike "Try again" in the tab's test: going back
      // to the shell must not depend on the server.
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByText('Good Day !').waitFor();
    } finally {
      await app.sandbox.start();
    }
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('the home page with the stand-in stopped', () => {
  test('a member is still greeted by name with "Try again"; the incidents say they could not be loaded', async () => {
    const { page, console } = await app.open('/');
    await logInFromProfile(page);

    await app.sandbox.stop();
    try {
      // Coming back to the home tab builds its page anew: a silent login and every feed asked again.
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('Your account could not be refreshed.').waitFor();
      await page.getByText('HELLO, Aisyah !').waitFor();
      await page.getByText('The incidents could not be loaded.').waitFor();
      // These counts look once, so they come after both failure messages have appeared. An outage
      // must not pass for a guest's greeting, an empty incident list or a points balance.
      await expect(page.getByText('Good Day !').count()).resolves.toBe(0);
      await expect(page.getByText('No incidents at the moment').count()).resolves.toBe(0);
      await expect(page.getByText('VEDOZerod Points').count()).resolves.toBe(0);
    } finally {
      await app.sandbox.start();
    }

    // Two "Try again" buttons are on the page, and the first in document order is the account's,
    // as the points awaited next show.
    await page.getByRole('button', { name: 'Try again' }).first().click();
    await page.getByText('VEDOZerod Points').waitFor();
    // No `first()` here: a click needs exactly one match, which holds once the account's button
    // has gone. A button left behind would make this step fail.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('The incidents could not be loaded.').waitFor({ state: 'detached' });
    await page.getByText('See more >', { exact: false }).first().waitFor();
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('an empty incident list is no failure: "No incidents at the moment"', async () => {
    // Set before the page opens, because the home page asks for its incidents while it loads. The
    // answer is a success whose list is empty.
    app.sandbox.override('GET', '/allinone/poi/incidents/', { status: 200, body: '{"status":"success","data":[]}' });
    const { page } = await app.open('/');
    await page.getByText('No incidents at the moment').waitFor();
    await expect(page.getByText('The incidents could not be loaded.').count()).resolves.toBe(0);
  });
});

describe('the home page with the location refused', () => {
  test.each([
    ['Live traffic feed', 'No CCTV within 5KM radius from your current location'],
    ['Facilities near you', 'No RSA within 5KM radius from your current location'],
  ])('%s turned on says "Location Not Available"', async (label, none) => {
    // No geolocation permission: the browser refuses the position.
    const { page } = await app.open('/');
    await page.getByText('Good Day !').waitFor();
    await page.getByLabel(label).click();
    await page.getByText('Location Not Available').waitFor();
    // Without a position nothing was searched, so the page must not claim that there is nothing
    // within the radius.
    await expect(page.getByText(none).count()).resolves.toBe(0);
  });
});

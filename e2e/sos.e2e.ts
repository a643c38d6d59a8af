/*
 * Drives the SOS form in a browser page against the sandbox server and checks both what the user
 * sees and what the server recorded. Each test opens its own page at one fixed highway position,
 * reaches the form through openSos, fills it and presses Request Help. The member's test logs in
 * first and reads the name and phone already in the form, while the guest tests type theirs with
 * fillGuestRequest. Results are read from the sandbox state, and the exact counts need that state
 * to be empty when a test begins.
 */
import type { Page } from 'playwright-core';

import { placeAtKm } from '../sandbox/highway';

import { centreOf, logInFromProfile, useWebApp } from './harness';

const app = useWebApp();
/** On the stand-in highway, between Sungai Besi and Jalan Duta. */
const ON_HIGHWAY = placeAtKm(55);

/**
 * Returns only once the form's send button is there, so callers can fill fields straight away. It
 * needs the tab bar in view, because it starts by going to Home.
 */
async function openSos(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'SOS', exact: true }).click();
  await page.getByRole('button', { name: 'Request Help' }).waitFor();
}

/** A guest's request without a person with disabilities: name, phone, the heading and No. */
async function fillGuestRequest(page: Page, heading: string) {
  await page.getByLabel('Name', { exact: true }).fill('Ahmad');
  await page.getByLabel('Phone', { exact: true }).fill('0198765432');
  await page.getByRole('radio', { name: heading, exact: true }).click();
  // Role names match by substring and ignore case unless exact is set, so a plain 'No' would also
  // find 'North' and the click would fail on two matches.
  await page.getByRole('radio', { name: 'No', exact: true }).click();
}

async function choose(page: Page, dropdown: string, entry: string) {
  await page.getByRole('button', { name: dropdown, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

describe('SOS in the browser', () => {
  test('a member on the highway asks for help for a person with disabilities and sees "SOS Sent Successfully"', async () => {
    const { page, console } = await app.open('/', { geolocation: ON_HIGHWAY });
    await logInFromProfile(page);
    await openSos(page);

    const name = page.getByLabel('Name', { exact: true });
    // The stored values below come from the form itself, so an empty name would simply be compared
    // with itself at the end; this check rules that out.
    await expect(name.inputValue()).resolves.not.toBe('');
    const storedName = await name.inputValue();
    const storedPhone = await page.getByLabel('Phone', { exact: true }).inputValue();
    await page.getByRole('radio', { name: 'Kuala Lumpur', exact: true }).click();
    await page.getByRole('radio', { name: 'Yes', exact: true }).click();
    // A screen reader hears which answer is chosen.
    await page.getByRole('radio', { name: 'Kuala Lumpur', exact: true, checked: true }).waitFor();
    await page.getByRole('radio', { name: 'Yes', exact: true, checked: true }).waitFor();
    // The attribute must be present and read 'false': a missing one gives null and fails too.
    await expect(page.getByRole('radio', { name: 'North', exact: true }).getAttribute('aria-checked')).resolves.toBe('false');
    await expect(page.getByRole('radio', { name: 'No', exact: true }).getAttribute('aria-checked')).resolves.toBe('false');
    await choose(page, 'Type Of OKU', 'Deaf-Mute & Physical Disability');
    await page.getByPlaceholder('eg: WDW1234').fill('WDW 1234');
    await page.getByPlaceholder('eg: Besides building').fill('KM 57 lamp post 12');
    await choose(page, 'Vehicle', 'Motorcycle');
    await choose(page, 'Type Of Incident', 'Others');
    await page.getByPlaceholder('Describe Others').fill('Flat tyre, no spare');
    await page.getByRole('button', { name: 'Request Help' }).click();

    await page.getByText('SOS Sent Successfully').waitFor();
    // Exact, since 'Success' is also a part of 'SOS Sent Successfully'.
    await page.getByText('Success', { exact: true }).waitFor();
    // Each recorded request is a list of name and value pairs, turned into an object here.
    // Comparing the whole array proves that one request arrived with just these fields, all as
    // text: the heading Kuala Lumpur travels as 'KULB' and the answer Yes as 'true'.
    expect(app.sandbox.state.sosRequests.map((q) => Object.fromEntries(q))).toEqual([
      {
        name: storedName,
        phoneno: storedPhone,
        lat: String(ON_HIGHWAY.latitude),
        lon: String(ON_HIGHWAY.longitude),
        isOKU: 'true',
        TypeOKU: 'Deaf-Mute & Physical Disability',
        bound: 'KULB',
        plateNumber: 'WDW 1234',
        userVehicle: 'Motorcycle',
        landmark: 'KM 57 lamp post 12',
        typeOfIncident: 'Others',
        incidentDesc: 'Flat tyre, no spare',
      },
    ]);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Request Help' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'SOS', exact: true }).waitFor();
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    // Short fragments are searched for, so a log line that holds only part of an answer is caught
    // as well.
    for (const personal of [storedPhone, 'Deaf', 'WDW', 'lamp post', 'Flat tyre', String(ON_HIGHWAY.latitude)]) {
      expect(console.filter((line) => line.includes(personal))).toEqual([]);
    }
  });

  test('with the area check unreachable the guest sees the error dialog, and sends once it is back', async () => {
    const { page } = await app.open('/', { geolocation: ON_HIGHWAY });
    await openSos(page);
    await fillGuestRequest(page, 'North');

    // The last argument limits the fault to one request, which is why the second press below gets
    // through with nothing cleared in between.
    app.sandbox.override('GET', '/sospoly/check', { status: 200, fault: 'reset' }, 1);
    await page.getByRole('button', { name: 'Request Help' }).click();
    await page.getByText('Error !').waitFor();
    await page.getByText('Something went wrong. Please try again later.').waitFor();
    // The area check comes before the sending, so its failure must leave no request behind.
    expect(app.sandbox.state.sosRequests).toEqual([]);

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText('Error !').waitFor({ state: 'detached' });
    // Nothing is filled in again: the second try works only if the form kept its answers through
    // the error.
    await page.getByRole('button', { name: 'Request Help' }).click();
    await page.getByText('SOS Sent Successfully').waitFor();
    expect(app.sandbox.state.sosRequests).toHaveLength(1);
  });

  test('three taps on "Request Help" a person\'s 200 ms apart send one SOS, and its answer stays until closed', async () => {
    const { page } = await app.open('/', { geolocation: ON_HIGHWAY });
    await openSos(page);
    await fillGuestRequest(page, 'South');

    const button = page.getByRole('button', { name: 'Request Help' });
    // Taps at raw coordinates do not scroll, so the button must be in view before its centre is
    // measured.
    await button.scrollIntoViewIfNeeded();
    const at = await centreOf(button);
    for (let tap = 0; tap < 3; tap += 1) {
      // The taps fall at about 0, 200 and 400 ms. They go to a point on the screen, not to the
      // button, so a late one lands on whatever covers it by then, such as the answer dialog.
      if (tap > 0) await page.waitForTimeout(200);
      await page.touchscreen.tap(at.x, at.y);
    }
    await page.getByText('SOS Sent Successfully').waitFor();
    // Leaves time for a late tap to close the dialog or send another request, as the counts that
    // follow are read once without waiting.
    await page.waitForTimeout(1200);
    await expect(page.getByText('SOS Sent Successfully').count()).resolves.toBe(1);
    expect(app.sandbox.requestsTo('/sospoly/check')).toHaveLength(1);
    expect(app.sandbox.state.sosRequests).toHaveLength(1);
  });
});

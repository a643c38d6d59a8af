/*
 * Walks a guest through one whole travel plan: choosing the two plazas and a date, loading the
 * timetable, picking an hour, and sending personal details. The sandbox's record of the submission
 * is then compared field by field, and the console is searched for the details typed in. The steps
 * build on each other, so their order matters.
 */
import type { Page } from 'playwright-core';

import { useWebApp } from './harness';

const app = useWebApp();

/**
 * Exact names matter here: 'From' is also part of 'State From', and 'To' is part of 'State To'.
 */
async function choose(page: Page, picker: string, entry: string) {
  await page.getByRole('button', { name: picker, exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

describe('the travel time advisory in the browser', () => {
  test('a guest opens the plans from the centre button, loads a timetable and registers a plan', async () => {
    const { page, console } = await app.open('/');
    await page.getByRole('button', { name: 'TTA' }).click();
    await page.getByText('Zi-ROV', { exact: true }).first().waitFor();

    await choose(page, 'State From', 'Negeri Sembilan');
    await choose(page, 'From', 'Seremban');
    await choose(page, 'State To', 'Kuala Lumpur');
    await choose(page, 'To', 'Jalan Duta');
    await page.getByRole('button', { name: 'Select Date' }).click();
    // The browser's calendar sits on a date input of its own and opens at
    // its left edge: about 220 pixels of calendar must fit the phone's width.
    const calendar = page.locator('input[type="date"]');
    const { x } = (await calendar.boundingBox())!;
    // Both edges are compared as a pair, so a failure shows which side overflowed. With x at 20,
    // for example, the page must be at least 240 pixels wide.
    expect([x >= 0, x + 220 <= page.viewportSize()!.width]).toEqual([true, true]);
    // A date input takes year-month-day, whereas the app shows and submits the same day as
    // 26-12-2026.
    await calendar.fill('2026-12-26');
    await page.getByRole('button', { name: '26-12-2026' }).waitFor();
    await expect(page.getByLabel('Linear progress indicator', { exact: true }).count()).resolves.toBe(24);

    // Eleven in the morning has no warning.
    await page.getByText('11:00 AM', { exact: true }).click();
    await page.getByText("Here's the summary of your journey:").waitFor();
    await page.getByPlaceholder('Name ').fill('Farid Hakim');
    await page.getByPlaceholder('Email Address ').fill('farid.h@mail.test');
    await page.getByPlaceholder('Phone No : (e.g. 60123456789)').fill('60177001122');
    await page.getByPlaceholder("Touch n' Go Card/ RFID Tag No.").fill('e2003412b802011a2c3d4e5f');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Thank You!').waitFor();

    // One submission, with each plaza as both code and name, and the hour as both '11:00 AM' and
    // '11'. The form was given only the number, so the type 'RFID' was added by the app.
    expect(app.sandbox.state.ttaSubmissions).toEqual([
      {
        fullName: 'Farid Hakim',
        mobileNo: '60177001122',
        email: 'farid.h@mail.test',
        cardOrTag: 'e2003412b802011a2c3d4e5f',
        cardOrTagType: 'RFID',
        fromTollAbr: 'SRB',
        fromChoose: 'Seremban',
        toTollAbr: 'JDT',
        toChoose: 'Jalan Duta',
        heading: 'Seremban to Jalan Duta, 26-12-2026',
        selectedDate: '26-12-2026',
        selectedTime: '11:00 AM',
        selectedTime24: '11',
      },
    ]);
    for (const value of ['Farid', 'farid.h@mail.test', '60177001122', 'e2003412b802011a2c3d4e5f']) {
      expect(console.filter((line) => line.includes(value))).toEqual([]);
    }

    await page.getByRole('button', { name: 'Return Home' }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    // Hidden elements count too, so zero means the plan pages were removed and not just covered by
    // Home.
    await expect(page.getByText('Zi-ROV', { exact: true }).count()).resolves.toBe(0);
  });
});

/*
 * Takes the demo member through the address form from login to the closed success dialog. The form
 * must first show the stored address, and after the update the sandbox's member record must hold
 * the new one in its stored form.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/state';

import { useWebApp } from './harness';

const app = useWebApp();

describe('the account forms in the browser', () => {
  test('a member changes the address from the account tab and sees the success dialog', async () => {
    const { page, console } = await app.open('/');
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await page.getByText('Go To Login Page').click();
    await page.getByLabel('Username').fill(DEMO_EMAIL);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).last().click();

    await page.getByText('Manage Address').click();
    const town = page.getByLabel('Town/City');
    await expect(town.inputValue()).resolves.toBe('Shah Alam');
    await expect(page.getByRole('button', { name: 'Country' }).textContent()).resolves.toContain('Malaysia');

    await town.fill('Petaling Jaya');
    // Typed with a hyphen on purpose: the record checked below must hold 46000, digits only.
    await page.getByLabel('Postcode').fill('46-000');
    await page.getByRole('button', { name: 'Country' }).click();
    await page.getByRole('menuitem', { name: 'Maldives' }).click();
    await page.getByRole('button', { name: 'Update', exact: true }).click();

    await page.getByText('Address successfully updated!').waitFor();
    await page.getByText('Success!').waitFor();
    // Read only after the success text, when the update has reached the sandbox. The country
    // chosen by name is stored as its code, so Maldives becomes MV.
    const member = app.sandbox.state.memberByEmail(DEMO_EMAIL)!;
    expect([member.city, member.post_code, member.country]).toEqual(['Petaling Jaya', '46000', 'MV']);

    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Address updated successfully!').waitFor();
    // The dialog's text and the message after it differ only in word order, so each is looked up
    // by its own wording.
    expect(await page.getByText('Address successfully updated!').count()).toBe(0);
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    expect(console.some((line) => line.includes(DEMO_PASSWORD))).toBe(false);
  });
});

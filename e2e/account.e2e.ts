/*
 * Drives the account tab of the web build in a real browser: login, reload, logout, the enlarged
 * member code and the nationality choice in the profile form. The tests share one sandbox server,
 * which is reset after each of them, so every test opens a fresh browser context and logs in for
 * itself. What the page shows is awaited first; the stored data, the recorded requests and the
 * console lines are read after that, because those reads do not wait.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../sandbox/state';

import { expectBackgroundToTheEnd, logInFromProfile, useWebApp } from './harness';

const app = useWebApp();

describe('the account tab in the browser', () => {
  test('the demo member logs in, sees the name and the member code, stays logged in across a reload, and logs out', async () => {
    const { page, console } = await app.open('/');
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await page.getByText('Please login to access your profile').waitFor();

    await page.getByRole('button', { name: 'Go To Login Page' }).click();
    await page.getByPlaceholder('Username').fill(DEMO_EMAIL);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    // The name matches any button containing "Login", so "Go To Login Page" fits too while it is
    // still in the document; the last match is the form's own button.
    await page.getByRole('button', { name: 'Login' }).last().click();

    await page.getByText('Aisyah').waitFor();
    const code = page.getByTestId('member-qr');
    await code.waitFor();
    // The code is drawn: the symbol's dark modules as boxes inside its square.
    const symbol = code.getByTestId('qr-symbol');
    await expect(symbol.locator('div').count()).resolves.toBeGreaterThan(0);
    const box = await symbol.boundingBox();
    // Boxes are measured in CSS pixels, so the context's device scale factor of 2 does not double
    // the 200.
    expect(Math.round(box!.width)).toBe(200);

    // The session survives a new start of the app; the token stays out of the plain storage.
    const plain = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
    // The entries were joined into one JSON string, so this looks through keys as well as values.
    expect(plain).not.toContain('sbx-login-token-9f2c41');
    expect(plain).not.toContain(DEMO_PASSWORD);
    await page.reload();
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await page.getByText('Aisyah').waitFor();
    await page.getByTestId('member-qr').waitFor();

    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Are you sure you want to log out ?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Please login to access your profile').waitFor();
    // A count is taken at once, without waiting, so it has to follow the wait for the login
    // prompt.
    expect(await page.getByTestId('member-qr').count()).toBe(0);

    // Earlier registrations may have gone to the same path, so the latest one is read as the
    // logout's.
    const deregistration = app.sandbox.requestsTo('/comarketing/PushApp/Register').at(-1);
    expect(JSON.parse(deregistration!.body)).toMatchObject({ email: DEMO_EMAIL, deviceToken: 'LogOut' });
    // The array keeps filling while the page lives; checked here, it covers the login, the reload
    // and the logout.
    expect(console.join('\n')).not.toContain(DEMO_PASSWORD);
    expect(console.join('\n')).not.toContain('sbx-login-token-9f2c41');
  });

  test('the full-size member code opens from the account tab', async () => {
    const { page } = await app.open('/');
    await logInFromProfile(page);
    await page.getByRole('button', { name: 'Open my QR code' }).click();
    await page.getByText('My QR Code').waitFor();
    const big = page.getByTestId('member-qr').last();
    await big.waitFor();
    const box = await big.getByTestId('qr-symbol').boundingBox();
    expect(Math.round(box!.width)).toBe(300);
    await expectBackgroundToTheEnd(page);
  });

  test('the profile form tells a screen reader which nationality is chosen, once per choice', async () => {
    const { page } = await app.open('/');
    await logInFromProfile(page);
    await page.getByText('Edit Profile').click();
    const malaysian = page.getByRole('radio', { name: 'Malaysian', exact: true });
    await malaysian.and(page.locator('[aria-checked="true"]')).waitFor();
    await expect(page.getByRole('radio', { name: 'Non-Malaysian', exact: true }).getAttribute('aria-checked')).resolves.toBe(
      'false',
    );
    // A choice exposed twice to a screen reader, by a radio nested in another, would raise this
    // above two.
    await expect(page.getByRole('radio').count()).resolves.toBe(2);
    await page.getByRole('radio', { name: 'Non-Malaysian', exact: true }).click();
    await page.getByRole('radio', { name: 'Non-Malaysian', exact: true, checked: true }).waitFor();
    await expect(malaysian.getAttribute('aria-checked')).resolves.toBe('false');
  });
});

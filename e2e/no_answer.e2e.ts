import { DEMO_EMAIL } from '../sandbox/state';
import { useWebApp } from './harness';

const app = useWebApp();

describe('with the servers gone mid-session', () => {
  test('the password-reset form shows its failure instead of a spinner, and sends again once they are back', async () => {
    const { page, console } = await app.open('/');
    await page.getByRole('tab', { name: 'My Profile' }).click();
    await page.getByText('Go To Login Page').click();
    await page.getByText('Forgot Password').click();
    await page.getByLabel('Email').fill(DEMO_EMAIL);

    await app.sandbox.stop();
    try {
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await page.getByText('Something went wrong. Please try again later').waitFor();
      expect(await page.getByRole('progressbar').count()).toBe(0);
    } finally {
      await app.sandbox.start();
    }

    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByText('Please wait for an email to reset your password').waitFor();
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
      await page.getByRole('button', { name: 'Go back' }).click();
      await page.getByText('Good Day !').waitFor();
    } finally {
      await app.sandbox.start();
    }
    expect(console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

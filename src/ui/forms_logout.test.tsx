/*
 * Verifies that the account tab falls back to its login prompt as soon as a password change or an
 * account deletion has ended the session, without waiting for the logout's network call. The push
 * de-registration is held open while the screen and the stored session are checked, then released
 * so that its content can be checked too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PASSWORD } from '../../sandbox/state';
import { json } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { logInDemoMember, stored } from '../../test/forms_session';
import { flush, renderPage } from '../../test/render_page';

import { Account } from './account';

const { sandbox } = useSandbox();
const PUSH_REGISTER = '/comarketing/PushApp/Register';
const LOGIN_PROMPT = 'Please login to access your profile';

/** Holds the logout's push de-registration until released, as a slow network would. */
function holdDeregistration() {
  // The promise's executor runs at once and replaces this placeholder with the real resolver, so
  // the returned function always has something to call.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  sandbox.override('POST', PUSH_REGISTER, async () => {
    await held;
    return json({ status: 'success' });
  });
  return () => release();
}

async function openAccountTab() {
  await logInDemoMember(sandbox);
  await renderPage(<Account />);
  await screen.findByText('Update Password');
  await flush(50);
}

/**
 * Each entry pairs the text pressed on the account tab with the steps that complete the page it
 * opens.
 */
const PAGES: [string, () => Promise<void>][] = [
  [
    'Update Password',
    async () => {
      fireEvent.changeText(await screen.findByLabelText('Old Password'), DEMO_PASSWORD);
      fireEvent.changeText(screen.getByLabelText('New Password'), 'N3w&Better');
      fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'N3w&Better');
      fireEvent.press(screen.getByText('Update'));
    },
  ],
  [
    'Delete Account',
    async () => {
      // The terms have to be agreed to before the deletion button is pressed, and "Yes" then
      // answers the confirmation.
      fireEvent.press(await screen.findByLabelText('I have agreed to the terms above'));
      await flush();
      fireEvent.press(screen.getByRole('button', { name: 'Delete My Account' }));
      await flush();
      fireEvent.press(screen.getByText('Yes'));
    },
  ],
];

describe('the account tab after a page that ends the session', () => {
  test.each(PAGES)('shows the login prompt once "%s" has closed, while its logout is still under way', async (entry, act) => {
    await openAccountTab();
    // The hold must be in place before the page's steps run, because they trigger the logout.
    const release = holdDeregistration();
    fireEvent.press(screen.getByText(entry));
    await flush(50);
    await act();
    await flush(100);

    expect(await screen.findByText(LOGIN_PROMPT)).toBeTruthy();
    expect(screen.getByText('Go To Login Page')).toBeTruthy();
    expect(await stored('email')).toBeUndefined();
    // No push call is on record yet, so the prompt found above did not depend on its answer.
    expect(sandbox.requestsTo(PUSH_REGISTER)).toHaveLength(0);

    release();
    await waitFor(() => expect(sandbox.requestsTo(PUSH_REGISTER)).toHaveLength(1));
    // The body still names the member although the stored email is already gone, so the logout has
    // to take the address before the session is cleared.
    expect(JSON.parse(sandbox.requestsTo(PUSH_REGISTER)[0].body)).toMatchObject({
      email: 'aisyah@orva.test',
      deviceToken: 'LogOut',
    });
    expect(screen.getByText(LOGIN_PROMPT)).toBeTruthy();
  });
});

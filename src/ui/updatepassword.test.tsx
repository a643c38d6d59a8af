/*
 * Drives the password page against the sandbox and checks four things: what the page shows, what
 * it sends, what it hands back to its opener, and what is left of the stored session. Most cases
 * open the page through openPage and then submit through update, in that order, because update
 * looks for its fields on the screen that is showing. An empty `page.results` means that the page
 * is still open, while a closed page leaves one entry, which is undefined when no value was given.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_PASSWORD } from '../../sandbox/state';
import { json } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { secrets } from '../../test/fakes/secure_store';
import { logInDemoMember, stored } from '../../test/forms_session';
import { flush, renderPushed, runUntil } from '../../test/render_page';
import { captureDebugLog } from '../platform/debug_log';

import { UpdatePassword } from './updatepassword';

const { sandbox } = useSandbox();
const PASSWORD_PATH = '/vedozerod/customers/40213/password';
const PUSH_REGISTER = '/comarketing/PushApp/Register';

/**
 * The login has to come before the render: the request carries the token of the stored session,
 * and several tests read the stored email afterwards.
 */
async function openPage() {
  await logInDemoMember(sandbox);
  return renderPushed(<UpdatePassword />);
}

async function update(oldPassword: string, newPassword: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Old Password'), oldPassword);
  fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  fireEvent.press(screen.getByText('Update'));
  // The flush gives the press time to start its work. Without it the wait below could end at once,
  // having found no progress bar because the request had not begun.
  await flush();
  await runUntil(() => screen.queryByRole('progressbar') === null, 'the end of the request');
}

describe('the password change', () => {
  test.each([
    ['', '', ''],
    ['', 'NewPass1!', 'NewPass1!'],
    [DEMO_PASSWORD, '', 'NewPass1!'],
    [DEMO_PASSWORD, 'NewPass1!', ''],
  ])('old %p, new %p and confirmation %p: "Username or password cannot be empty"', async (...fields) => {
    await openPage();
    await update(...fields);
    expect(screen.getByText('Username or password cannot be empty')).toBeTruthy();
    // The path is counted for every method, so zero means that the refusal came from the app and
    // not from the server.
    expect(sandbox.requestsTo(PASSWORD_PATH)).toHaveLength(0);
  });

  // The first value differs only in the case of one letter, the second only by a space at the end,
  // so the comparison has to be exact, with no trimming or case folding.
  test.each([['newpass1!'], ['NewPass1! ']])('a confirmation %p of "NewPass1!" is not matched', async (confirmation) => {
    await openPage();
    await update(DEMO_PASSWORD, 'NewPass1!', confirmation);
    expect(screen.getByText('Your new password is not matched')).toBeTruthy();
    expect(sandbox.requestsTo(PASSWORD_PATH)).toHaveLength(0);
  });

  test('a wrong old password is refused by the server with the general message, and the form stays', async () => {
    const page = await openPage();
    // Two spaces are not an empty password, and the new password equals its confirmation, so both
    // local checks let this through and the refusal has to come from the server.
    await update('  ', 'x', 'x');
    expect(screen.getByText('Update Password failed. Please try again later.')).toBeTruthy();
    expect(screen.queryByText('The old password is wrong')).toBeNull();
    expect(page.results).toEqual([]);
    expect(await stored('email')).toBe('aisyah@orva.test');
  });

  test('a one-character password is sent with the stored token and user id', async () => {
    await openPage();
    // The forced 500 leaves the member's password as it was; only the content of the request
    // matters here.
    sandbox.override('POST', PASSWORD_PATH, json({ status: 'error' }, 500), 1);
    await update(DEMO_PASSWORD, 'x', 'x');
    const [request] = sandbox.requestsTo(PASSWORD_PATH, 'POST');
    expect(request.body).toBe(JSON.stringify({ password: DEMO_PASSWORD, new_password: 'x' }));
    expect(request.headers.find(([n]) => n === 'token')?.[1]).toBe('sbx-login-token-9f2c41');
  });

  test('a change ends the session and closes the page with true; the logout finishes after the page is gone', async () => {
    const page = await openPage();
    // The empty function only satisfies the compiler. A promise runs its executor at once, so the
    // real resolver is in place before the override is set.
    let releaseLogout: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseLogout = resolve));
    // No answer can leave this handler until `held` resolves, which keeps the logout unfinished
    // while the page closes.
    sandbox.override('POST', PUSH_REGISTER, async () => {
      await held;
      return json({ status: 'success' });
    });
    await update(DEMO_PASSWORD, 'N3w&Better', 'N3w&Better');

    expect(page.results).toEqual([true]);
    expect(screen.getByText(page.openerText)).toBeTruthy();
    // The local session is cleared although the push request has not been answered, so clearing it
    // must not wait for that answer.
    expect(await stored('email')).toBeUndefined();
    expect(secrets.has('password')).toBe(false);
    expect(sandbox.requestsTo(PUSH_REGISTER)).toHaveLength(0);

    releaseLogout();
    await waitFor(() => expect(sandbox.requestsTo(PUSH_REGISTER)).toHaveLength(1));
    const [deregistration] = sandbox.requestsTo(PUSH_REGISTER);
    // The email had already left the store when the request was answered, yet the body names it,
    // so the logout must read the member's data before it clears them.
    expect(JSON.parse(deregistration.body)).toEqual({
      email: 'aisyah@orva.test',
      mobileno: '0123456789',
      deviceToken: 'LogOut',
      deviceOs: 'LogOut',
    });
    expect(sandbox.state.memberByEmail('aisyah@orva.test')?.password).toBe('N3w&Better');
  });

  test('the back arrow returns to the first page without a result', async () => {
    const page = await openPage();
    const log = captureDebugLog();
    fireEvent.press(screen.getByLabelText('Back'));
    await flush(20);
    log.stop();
    expect(log.lines).toContain('Clicked');
    // Closing without a value is recorded as undefined, which the opener can tell from the true of
    // a finished change.
    expect(page.results).toEqual([undefined]);
    expect(await stored('email')).toBe('aisyah@orva.test');
  });
});

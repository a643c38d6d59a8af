/*
 * Exercises the login page from the outside: it types into the fields, presses buttons or submits
 * from the keyboard, and then compares the messages, the requests the sandbox received and the
 * values the page closed with. Refusals made by the app are told from those of the server by
 * whether a request was recorded. The fake for opening addresses is shared by the tests and reset
 * before each one, and one test swaps in a fake clock to measure how long a message stays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import { useSandbox } from '../../test/app_sandbox';
import { openUrlFake } from '../../test/fakes/open_url';
import { flush, renderPushed } from '../../test/render_page';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { settingsStore } from '../platform/settings_store';

import { VedozerodLogin } from './vedozerod_login';

const { sandbox } = useSandbox();
const LOGIN = '/vedozerod/login/customers';

// Addresses opened in one test would otherwise still be listed in the next.
beforeEach(() => {
  openUrlFake.reset();
});

/**
 * Fills the fields without submitting, so that each test chooses between the button and the
 * keyboard.
 */
function typeCredentials(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Username'), username);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

async function tapLogin() {
  // The first "Login" marks the page; the main button comes after the fields.
  const buttons = screen.getAllByRole('button', { name: 'Login' });
  fireEvent.press(buttons[buttons.length - 1]);
  // Enough for refusals made on the device. Tests that depend on an answer of the server go on to
  // wait for it themselves.
  await flush(60);
}

/**
 * A function and not a stored element, because the checked state must be read from the tree as it
 * is after the latest redraw.
 */
const consentBox = () => screen.getByRole('checkbox', { name: 'I agree to the terms and conditions' });

describe('the login page', () => {
  test('without the consent flag logs in at once and closes with true, exactly once', async () => {
    const page = await renderPushed(<VedozerodLogin />);
    expect(screen.queryByRole('checkbox')).toBeNull();

    typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    await tapLogin();

    // The login waits for several answers of the server.
    await waitFor(() => expect(page.results).toEqual([true]));
    expect(await screen.findByText(page.openerText)).toBeTruthy();
    expect((await settingsStore()).getString('email')).toBe(DEMO_EMAIL);
    // waitFor stops at the first match, so the request count and the results are checked once more
    // after the opener is back. A second login or a second close in the meantime would show here.
    expect(sandbox.requestsTo(LOGIN)).toHaveLength(1);
    expect(page.results).toEqual([true]);
  });

  test('a login whose balance gets no answer still closes with true, the member logged in and no failure shown', async () => {
    // The balance is fetched as part of logging in, but its loss must not turn an accepted login
    // into a failure.
    sandbox.override('GET', '/lms/points/bucket', { status: 200, fault: 'reset' });
    const page = await renderPushed(<VedozerodLogin />);
    typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    await tapLogin();

    await waitFor(() => expect(page.results).toEqual([true]));
    expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
    expect((await settingsStore()).getString('email')).toBe(DEMO_EMAIL);
  });

  test.each(['Username', 'Password'])("the keyboard's submit in the %s field logs in as the button does", async (field) => {
    const page = await renderPushed(<VedozerodLogin />);
    typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    // The button is never pressed here, so a login can only come from the field's own submit
    // handler.
    fireEvent(screen.getByPlaceholderText(field), 'submitEditing');
    await waitFor(() => expect(page.results).toEqual([true]));
    expect(JSON.parse(sandbox.requestsTo(LOGIN)[0].body)).toEqual({ username: DEMO_EMAIL, password: DEMO_PASSWORD });
  });

  test('"Back" closes with false, the system back with no result', async () => {
    const page = await renderPushed(<VedozerodLogin />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    // False and undefined are kept distinct, so an opener can tell the page's own button from the
    // system's back.
    expect(page.results).toEqual([false]);

    // The first page has closed, so the second way back needs a fresh one with its own list of
    // results.
    const again = await renderPushed(<VedozerodLogin />);
    await again.systemBack();
    expect(again.results).toEqual([undefined]);
  });

  test('a wrong password shows the server refusal and keeps the page; the fields go out exactly as typed', async () => {
    const page = await renderPushed(<VedozerodLogin />);
    // The spaces around the demo password are what makes it wrong. If the app trimmed the field,
    // this login would succeed and the test would fail.
    typeCredentials(DEMO_EMAIL, ` ${DEMO_PASSWORD} `);
    await tapLogin();

    expect(await screen.findByText('Wrong username or password')).toBeTruthy();
    expect(page.results).toEqual([]);
    expect(JSON.parse(sandbox.requestsTo(LOGIN)[0].body)).toEqual({ username: DEMO_EMAIL, password: ` ${DEMO_PASSWORD} ` });
  });

  test('empty fields are refused without a request', async () => {
    await renderPushed(<VedozerodLogin />);
    await tapLogin();
    expect(screen.getByText('Username or password cannot be empty')).toBeTruthy();
    // Looks at every request and not just the login path, so no other call may go out either.
    expect(sandbox.requests).toEqual([]);
  });

  test('a refusal that comes again while its message shows is shown for 3 seconds of its own', async () => {
    await renderPushed(<VedozerodLogin />);
    const message = 'Username or password cannot be empty';
    // Presses without the flush of tapLogin, because time is moved by hand in this test.
    const pressLogin = () => {
      const buttons = screen.getAllByRole('button', { name: 'Login' });
      fireEvent.press(buttons[buttons.length - 1]);
    };
    // Switched on only after the page has been rendered, so the opening still runs on the real
    // clock.
    jest.useFakeTimers();
    try {
      pressLogin();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(screen.getByText(message)).toBeTruthy();
      // The second refusal comes at 2000 ms, while the first message still has 1000 ms left.
      pressLogin();
      await act(async () => {
        jest.advanceTimersByTime(2500);
      });
      // The clock stands at 4500 ms. The first message alone would have ended at 3000 ms, so the
      // second must have started a new period, which runs to 5000 ms.
      expect(screen.getByText(message)).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1500);
      });
      // At 6000 ms the second period is over as well.
      expect(screen.queryByText(message)).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  // Both rows end with the box unticked: no tap leaves it at false, two taps take it to true and
  // back to false.
  test.each([
    ['never touched', 0],
    ['ticked and unticked again', 2],
  ])('with the consent flag and the checkbox %s, asks for the consent and sends nothing', async (_case, taps) => {
    const page = await renderPushed(<VedozerodLogin consent />);
    for (let i = 0; i < taps; i++) {
      fireEvent.press(consentBox());
      // The box asks for the opposite of the value it last drew, so it has to redraw between taps;
      // two taps without a redraw would both ask for true.
      await flush();
    }
    expect(consentBox().props.accessibilityState?.checked).toBe(false);
    typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    await tapLogin();

    // The credentials are valid, so the missing consent is the only reason left for a refusal.
    expect(screen.getByText('Please agree with our terms and conditions')).toBeTruthy();
    expect(sandbox.requests).toEqual([]);
    expect(page.results).toEqual([]);
  });

  test('with the consent ticked logs in', async () => {
    const page = await renderPushed(<VedozerodLogin consent />);
    fireEvent.press(consentBox());
    await flush();
    expect(consentBox().props.accessibilityState?.checked).toBe(true);
    typeCredentials(DEMO_EMAIL, DEMO_PASSWORD);
    await tapLogin();
    await waitFor(() => expect(page.results).toEqual([true]));
  });

  test.each([
    ['can be opened', true, 1],
    ['cannot be opened', false, 0],
  ])('the privacy link opens the privacy page outside the app when it %s', async (_case, canOpen, opened) => {
    // Replaces the fake's answer to whether an address can be opened. When it is false, nothing
    // may be opened at all.
    openUrlFake.canOpen = () => canOpen;
    await renderPushed(<VedozerodLogin consent />);
    fireEvent.press(screen.getByText(' Privacy Policy'));
    await flush();
    expect(openUrlFake.opened).toEqual(opened ? [`${sandbox.origin}/pages/vedozerod/about/privacy-policy`] : []);
  });

  test('the eye button shows and hides the password without changing it', async () => {
    await renderPushed(<VedozerodLogin />);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret 1');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    // The value is read after both toggles, and its inner space shows that the text was carried
    // over as typed.
    expect(screen.getByPlaceholderText('Password').props.value).toBe('secret 1');
  });

  test('leads to the registration and the password-reset pages', async () => {
    await renderPushed(<VedozerodLogin />);
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await flush();
    expect(await screen.findByPlaceholderText('Full Name')).toBeTruthy();

    // The first stack now shows the registration, so the second link is tried from a newly
    // rendered login page.
    await renderPushed(<VedozerodLogin />);
    fireEvent.press(screen.getByRole('button', { name: 'Forgot Password' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Reset Password' })).toBeTruthy();
  });
});

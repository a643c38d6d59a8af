/*
 * Runs the account deletion page against a sandbox server with a demo member logged in, from the
 * consent box through the confirmation to the outcome. The outcomes fall into three groups:
 * deleted, refused, and unknown because no usable answer came. They are told apart by the dialog
 * shown, by `page.results`, which gains `true` when the page closes after a deletion, and by
 * whether the stored session survives. Overrides are set after `openPage`, so that they meet the
 * deletion and not the login.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Member } from '../../sandbox/state';
import { json, type SandboxResponse, text } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { shortenRequestTimeout } from '../../test/bad_answers';
import { secrets } from '../../test/fakes/secure_store';
import { logInDemoMember, stored } from '../../test/forms_session';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { DELETION_NOT_CONFIRMED } from '../bloc/delete_account_bloc';
import { settingsStore } from '../platform/settings_store';

import { DeleteAccount } from './delete_account';

const { sandbox } = useSandbox();
const CUSTOMER = '/vedozerod/customers/40213';
const PUSH_REGISTER = '/comarketing/PushApp/Register';
const CONSENT = 'I have agreed to the terms above';

/**
 * Logs in before rendering, because the deletion sends identification that the login stored.
 * `edit` changes the sandbox member first, so the login stores the changed values.
 */
async function openPage(edit?: (member: Member) => void) {
  await logInDemoMember(sandbox, edit);
  const page = await renderPushed(<DeleteAccount />);
  await flush();
  return page;
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete My Account' });
/**
 * A button without any accessibility state counts as enabled; only an explicit `disabled: true`
 * makes this false.
 */
const enabled = () => deleteButton().props.accessibilityState?.disabled !== true;

async function tapConsent() {
  fireEvent.press(screen.getByLabelText(CONSENT));
  await flush();
}

/** Answers the confirmation; after "Yes", waits for the outcome unless the page is to keep waiting. */
async function confirmDeletion(answer: 'Yes' | 'No' = 'Yes', outcome = true) {
  fireEvent.press(deleteButton());
  await flush();
  expect(screen.getByText('Are you sure you want to delete you account? This action is not reversible.')).toBeTruthy();
  fireEvent.press(screen.getByText(answer));
  await flush(60);
  // The spinner's disappearance marks the end of the deletion. Tests that meet a failing or
  // hanging answer pass `outcome` as false and wait with `allAnswered` instead.
  if (answer === 'Yes' && outcome) await runUntil(() => screen.queryByRole('progressbar') === null, 'the end of the deletion');
}

describe('the account deletion', () => {
  test('opens unticked with a grey button that does nothing; ticking enables it and unticking greys it again', async () => {
    await openPage();
    expect(screen.getByText('Deleting my VEDOZerod account will:')).toBeTruthy();
    expect(screen.getByLabelText(CONSENT).props.accessibilityState?.checked).toBe(false);
    expect(enabled()).toBe(false);
    // A press on the grey button must not even open the confirmation, hence the check for its
    // title rather than for a request.
    fireEvent.press(deleteButton());
    await flush();
    expect(screen.queryByText('Delete Account?')).toBeNull();

    await tapConsent();
    expect(screen.getByLabelText(CONSENT).props.accessibilityState?.checked).toBe(true);
    expect(enabled()).toBe(true);
    await tapConsent();
    expect(enabled()).toBe(false);
  });

  test.each([
    ['grey', false],
    ['red', true],
  ])('the %s button is three quarters of the screen wide', async (_colour, ticked) => {
    await openPage();
    if (ticked) await tapConsent();
    // The width sits on some container and not on the button itself, so the widths of all views
    // around the button are collected and one must match. In a window 400 wide that is 300.
    const widths = (screen.UNSAFE_getAllByType(View) as ReactTestInstance[])
      .filter((view) => within(view).queryByRole('button', { name: 'Delete My Account' }) !== null)
      .map((view) => StyleSheet.flatten(view.props.style as StyleProp<ViewStyle>)?.width);
    expect(widths).toContain(Dimensions.get('window').width * 0.75);
  });

  test('"No" in the confirmation sends nothing and leaves the consent ticked', async () => {
    await openPage();
    await tapConsent();
    await confirmDeletion('No');
    expect(sandbox.requestsTo(CUSTOMER, 'DELETE')).toHaveLength(0);
    expect(enabled()).toBe(true);
  });

  test('a refusal shows the first error only; the button comes back and a second try sends again', async () => {
    const page = await openPage();
    // Refuses once only. The second try reaches the sandbox's own handler and succeeds, which is
    // why `results` ends with a single `true` after two requests.
    sandbox.override('DELETE', CUSTOMER, json({ errors: ['Account has pending redemptions.', 'Second reason'] }, 409), 1);
    await tapConsent();
    await confirmDeletion();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Account has pending redemptions.')).toBeTruthy();
    expect(screen.queryByText('Second reason')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    await flush();
    expect(enabled()).toBe(true);

    await confirmDeletion();
    expect(sandbox.requestsTo(CUSTOMER, 'DELETE')).toHaveLength(2);
    expect(page.results).toEqual([true]);
  });

  test('a refusal the page cannot read is told as a failure, and the button comes back', async () => {
    await openPage();
    // Plain text instead of JSON with an `errors` list: there is no reason to quote, so the
    // general message is expected. The server did answer with a 500, so this counts as failed and
    // not as unconfirmed.
    sandbox.override('DELETE', CUSTOMER, text('Internal Server Error', 500), 1);
    await tapConsent();
    await confirmDeletion('Yes', false);
    await allAnswered();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete My Account' })).toBeTruthy();
  });

  test.each<[string, SandboxResponse]>([
    ['a reset connection', { status: 200, fault: 'reset' }],
    ['no answer in time', { status: 200, fault: 'hang' }],
    ['a bad gateway (502)', text('Bad gateway', 502)],
    ['a gateway time-out (504)', text('Gateway Time-out', 504)],
  ])('a deletion met by %s may have happened: not confirmed, how to check, the session kept', async (_case, answer) => {
    const page = await openPage();
    // Without the shorter limit the hanging case would wait out the app's normal request timeout.
    await shortenRequestTimeout(sandbox);
    sandbox.override('DELETE', CUSTOMER, answer, 1);
    await tapConsent();
    await confirmDeletion('Yes', false);
    await allAnswered();
    await flush();
    expect(screen.getByText('Not confirmed')).toBeTruthy();
    expect(screen.getByText(DELETION_NOT_CONFIRMED)).toBeTruthy();
    expect(screen.queryByText('Failed')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // No result means the page has not closed as if the account were gone, and the stored email
    // below shows that the member is still logged in.
    expect(page.results).toEqual([]);
    expect(await stored('email')).toBe('aisyah@orva.test');
    // Exactly one request: a deletion with an unknown outcome must not be repeated automatically,
    // since the first may have taken effect.
    expect(sandbox.requestsTo(CUSTOMER, 'DELETE')).toHaveLength(1);
  });

  test('a deletion sends the stored identification, ends the session and closes with true; the logout finishes afterwards', async () => {
    const page = await openPage();
    // The placeholder function satisfies the compiler, which cannot tell that the promise's
    // executor runs at once and replaces it on the next line.
    let releaseLogout: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseLogout = resolve));
    // Holds back the answer to the logout's push registration until `releaseLogout` is called. If
    // the page waited for the logout before closing, the checks on `results` and on the opener's
    // text would fail.
    sandbox.override('POST', PUSH_REGISTER, async () => {
      await held;
      return json({ status: 'success' });
    });
    await tapConsent();
    await confirmDeletion();

    const [request] = sandbox.requestsTo(CUSTOMER, 'DELETE');
    // Compared as a string, so the order of the two keys counts as well as their values.
    expect(request.body).toBe(JSON.stringify({ identification_type: 'MyKad', identification_no: '900101-14-5566' }));
    expect(request.headers.find(([n]) => n === 'token')?.[1]).toBe('sbx-login-token-9f2c41');
    expect(page.results).toEqual([true]);
    expect(screen.getByText(page.openerText)).toBeTruthy();
    expect(await stored('email')).toBeUndefined();
    // The password lives in the secure store and not among the settings, so its removal is checked
    // separately from the email's.
    expect(secrets.has('password')).toBe(false);

    releaseLogout();
    await waitFor(() => expect(sandbox.requestsTo(PUSH_REGISTER)).toHaveLength(1));
    expect(JSON.parse(sandbox.requestsTo(PUSH_REGISTER)[0].body)).toMatchObject({ deviceToken: 'LogOut' });
    // The member is gone from the sandbox too, so the request really deleted the account and did
    // not just close the page.
    expect(sandbox.state.memberByEmail('aisyah@orva.test')).toBeUndefined();
  });

  test('a member without identification is confirmed with null, not with the stored placeholder', async () => {
    const page = await openPage((m) => {
      m.identification_type = null;
      m.identification_no = null;
    });
    // The login stores a missing number as the four-letter text "null". The request has to carry a
    // JSON null; sending the stored text would give `"null"` in quotes and fail the comparison
    // below.
    expect(await stored('identificationno')).toBe('null');
    await tapConsent();
    await confirmDeletion();
    expect(sandbox.requestsTo(CUSTOMER, 'DELETE')[0].body).toBe(
      JSON.stringify({ identification_type: null, identification_no: null }),
    );
    expect(page.results).toEqual([true]);
  });

  test('absent identification settings are sent as null', async () => {
    await openPage();
    // The settings are removed after the page has opened, so this also shows that they are read
    // when the deletion is confirmed. Values kept from opening would send the demo member's MyKad
    // details.
    const prefs = await settingsStore();
    await prefs.remove('identificationtype');
    await prefs.remove('identificationno');
    await tapConsent();
    await confirmDeletion();
    // Both keys must be present with null; a body that left them out would not be equal.
    expect(JSON.parse(sandbox.requestsTo(CUSTOMER, 'DELETE')[0].body)).toEqual({
      identification_type: null,
      identification_no: null,
    });
  });
});

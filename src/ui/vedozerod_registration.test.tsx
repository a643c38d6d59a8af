/*
 * Drives the registration page through its visible texts and labels and checks what appears on
 * screen, what reaches the sandbox server and what the page leaves behind when it closes. Each
 * test renders a fresh page, fills it with the helpers and presses "Create Account". The flush
 * after each press lets the resulting states reach the screen before anything is asserted. Refused
 * forms must send no request, while an accepted one is followed into the sandbox's stored member
 * and its request log.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_REFERRAL_CODE } from '../../sandbox/state';
import { expectNoSecrets } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { openUrlFake } from '../../test/fakes/open_url';
import { flush, renderPushed } from '../../test/render_page';
import { captureDebugLog } from '../platform/debug_log';

import { VedozerodRegistration } from './vedozerod_registration';

const { sandbox } = useSandbox();

// The fake keeps the opened addresses in one shared list, so an address left by an earlier test
// would break the exact comparison in the links test.
beforeEach(() => openUrlFake.reset());

/**
 * Listed in the order of the fields on screen. The texts are repeated here, not imported, so a
 * changed wording in the page fails these tests.
 */
const EMPTY_LINES = [
  'Full Name Cannot Be Empty',
  'Email Cannot Be Empty',
  'Phone No Cannot Be Empty',
  'IC Cannot Be Empty',
  'Password Cannot Be Empty',
  'Confirm Password Cant Be Empty',
];

const typeInto = (hint: string, text: string) => fireEvent.changeText(screen.getByLabelText(hint), text);
/**
 * Keeps the order of its argument, not of the screen: a result equal to EMPTY_LINES proves that
 * all lines are present, not where they stand.
 */
const shownLines = (lines: string[]) => lines.filter((line) => screen.queryByText(line) !== null);

async function createAccount() {
  fireEvent.press(screen.getByText('Create Account'));
  await flush(60);
}

async function tickConsent() {
  fireEvent.press(screen.getByLabelText('I agree to the Terms & Conditions and Privacy Policy'));
  await flush();
}

function fillForm() {
  typeInto('Full Name', 'Nur Iman');
  typeInto('Email', 'nur.iman@orva.test');
  typeInto('Phone Number', '0198765432');
  typeInto('IC Number', '950505-10-1234');
  typeInto('Password', 'Str0ng&Pass+#1');
  typeInto('Confirm Password', 'Str0ng&Pass+#1');
}

describe('the registration page', () => {
  test('an empty form shows all six lines; a filled field loses its line on the next try', async () => {
    await renderPushed(<VedozerodRegistration />);
    await createAccount();
    expect(shownLines(EMPTY_LINES)).toEqual(EMPTY_LINES);

    typeInto('Phone Number', '0198765432');
    await createAccount();
    expect(shownLines(EMPTY_LINES)).toEqual(EMPTY_LINES.filter((line) => line !== 'Phone No Cannot Be Empty'));
    // Two tries were made by now, and neither may have got as far as the server.
    expect(sandbox.requests).toHaveLength(0);
  });

  test.each([
    ['Email', 'nur@orva-x.test', 'Please use a valid email address'],
    [
      'Password',
      'weakpass',
      'Your password should contain at least 8 characters, including 1 uppercase alphabet, 1 number and 1 special character',
    ],
    ['Confirm Password', 'Str0ng&Pass+#1 ', 'Password not matched'],
  ])('a refused %s shows its line under that field only', async (hint, text, line) => {
    await renderPushed(<VedozerodRegistration />);
    fillForm();
    // Replaces the valid text that fillForm put into this one field. In the last case the only
    // difference is a trailing space, so the confirmation must be compared untrimmed.
    typeInto(hint, text);
    await createAccount();
    expect(screen.getByText(line)).toBeTruthy();
    expect(shownLines(EMPTY_LINES)).toEqual([]);
  });

  test('a valid form without the consent shows the consent dialog, which OK closes', async () => {
    await renderPushed(<VedozerodRegistration />);
    fillForm();
    await createAccount();
    expect(screen.getByText('Please agree with the Terms & Conditions and Privacy Policy')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(screen.queryByText('Please agree with the Terms & Conditions and Privacy Policy')).toBeNull();
    expect(sandbox.requests).toHaveLength(0);
  });

  test('a registration with the consent ticked creates the account, ties the cleaned referral code and keeps the form', async () => {
    await renderPushed(<VedozerodRegistration />);
    const log = captureDebugLog();
    fillForm();
    // Puts a space before, inside and after the code: "ABCDEFGH" would be typed as " ABCD EFGH ".
    // The request must carry it with all three removed.
    typeInto('Referral Code (Optional)', ` ${DEMO_REFERRAL_CODE.slice(0, 4)} ${DEMO_REFERRAL_CODE.slice(4)} `);
    await tickConsent();
    await createAccount();
    log.stop();

    expect(await screen.findByText('Registration Success! Please wait for your email confirmation')).toBeTruthy();
    expect(sandbox.state.memberByEmail('nur.iman@orva.test')).toBeDefined();
    // Looks at the first query pair only, so further parameters of the request do not matter here.
    expect(sandbox.requestsTo('/mgm/MGMStoreVoucher')[0].query[0]).toEqual(['voucherCode', DEMO_REFERRAL_CODE]);
    expect(log.lines).toEqual(
      expect.arrayContaining(['TncCheckBox: true', `VoucherCode: ${DEMO_REFERRAL_CODE.length} characters`]),
    );
    // The log may tell the length of the referral code but none of the values typed into the form.
    expectNoSecrets(log.lines, [
      DEMO_REFERRAL_CODE,
      'Nur Iman',
      'nur.iman@orva.test',
      '0198765432',
      '950505-10-1234',
      'Str0ng&Pass+#1',
    ]);

    fireEvent.press(screen.getByText('OK'));
    await flush();
    // The dialog's OK only closes the dialog. The typed text is still there, and the button has
    // replaced the loading row again.
    expect(screen.getByLabelText('Email').props.value).toBe('nur.iman@orva.test');
    expect(screen.getByText('Create Account')).toBeTruthy();
  });

  test('unticking the consent again refuses the registration', async () => {
    await renderPushed(<VedozerodRegistration />);
    fillForm();
    await tickConsent();
    // The flush inside the first call matters: the checkbox sends the opposite of the value it
    // currently shows, so the second press gives false only once the first has been drawn.
    await tickConsent();
    await createAccount();
    expect(screen.getByText('Please agree with the Terms & Conditions and Privacy Policy')).toBeTruthy();
  });

  test('the two links open the programme pages in the browser', async () => {
    await renderPushed(<VedozerodRegistration />);
    // The rendered text ends with a space; getByText trims it by default before matching.
    fireEvent.press(screen.getByText('VEDOZerod Terms & Conditions'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    await flush();
    // The sandbox's configuration points the programme's site at its pages.
    const site = `${sandbox.origin}/pages/vedozerod`;
    expect(openUrlFake.opened).toEqual([`${site}/about/term-and-condition`, `${site}/about/privacy-policy`]);
  });

  test('"Login" closes the page with false; the system back closes it without a result', async () => {
    const first = await renderPushed(<VedozerodRegistration />);
    fireEvent.press(screen.getByText('Login'));
    await flush(20);
    expect(first.results).toEqual([false]);

    const second = await renderPushed(<VedozerodRegistration />);
    await second.systemBack();
    // A caller can thus tell the two ways out apart: false means "Login" was pressed, undefined
    // means the user just went back.
    expect(second.results).toEqual([undefined]);
  });
});

/*
 * Sends registration forms through the bloc against a sandbox server and checks the states, the
 * requests and the debug log. Each test starts from one valid form and changes a few fields, so
 * the outcome can be traced to the change. The first group covers the checks made before any
 * request, the second the account request and the referral request that follows a success, and the
 * last the absence of the password from the log. A run stopped by a form check publishes two
 * states; one that got an outcome from the request ends with a third, the initial state.
 */
import { REGISTER_DUPLICATE_MESSAGE } from '../../sandbox/roles/azure';
import { DEMO_EMAIL, DEMO_REFERRAL_CODE } from '../../sandbox/state';
import { json, text, type SandboxResponse } from '../../sandbox/types';
import { deadOrigin, useSandbox, withoutKeys } from '../../test/app_sandbox';
import { shortenRequestTimeout } from '../../test/bad_answers';
import type { ValueState } from '../bloc_base';
import { RegistrationClickEvent, RegistrationTncClickEvent } from '../events/registration_event';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';
import {
  ConfirmPasswordErrorRegistrationState,
  EmailErrorRegistrationState,
  EmptyFieldRegistrationState,
  FailedRegistrationState,
  InitRegistrationState,
  LoadingRegistrationState,
  PasswordErrorRegistrationState,
  RegistrationTncClickState,
  SuccessRegistrationState,
} from '../state/registration_state';

import { RegistrationBloc } from './registration_bloc';

const { sandbox } = useSandbox();

/**
 * The characters &, + and # have a meaning of their own in a query string, so this password would
 * arrive damaged if it were not encoded.
 */
const PASSWORD = 'Str0ng&Pass+#1';
/**
 * Passes every form check as it stands. A test that changes the password usually has to change the
 * confirmation with it.
 */
const FORM = {
  fullName: 'Nur Iman',
  email: 'nur.iman@orva.test',
  phoneNo: '0198765432',
  icNo: '950505-10-1234',
  password: PASSWORD,
  confirmPassword: PASSWORD,
  voucherCode: DEMO_REFERRAL_CODE,
  isTncChecked: true,
};
type Form = typeof FORM;

/**
 * The event takes its values by position, and most are plain texts, so a swapped pair here would
 * not be a type error.
 */
const event = (changes: Partial<Form> = {}) => {
  const f = { ...FORM, ...changes };
  return new RegistrationClickEvent(
    f.fullName,
    f.email,
    f.phoneNo,
    f.icNo,
    f.password,
    f.confirmPassword,
    f.voucherCode,
    f.isTncChecked,
  );
};

/**
 * Subscribes before adding the event so the loading state is caught, and closes the bloc only
 * after it has settled.
 */
async function run(changes: Partial<Form> = {}): Promise<ValueState[]> {
  const bloc = new RegistrationBloc();
  const states: ValueState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event(changes));
  await bloc.settle();
  await bloc.close();
  return states;
}

/**
 * Consent is the last of the form checks, so this state also serves below as the sign that all the
 * earlier ones passed.
 */
const NO_CONSENT = new FailedRegistrationState('Please agree with the Terms & Conditions and Privacy Policy');
const loading = new LoadingRegistrationState();

describe('the registration checks, in their order', () => {
  // Most rows break two rules at once and expect the state of the earlier one: empty fields, then
  // e-mail, password, confirmation and consent. The confirmation with one added space shows that
  // it is compared untrimmed, and the name of three blanks shows that blanks count as filled in.
  test.each<[string, Partial<Form>, ValueState]>([
    [
      'everything empty',
      { fullName: '', email: '', phoneNo: '', icNo: '', password: '', confirmPassword: '' },
      new EmptyFieldRegistrationState('', '', '', '', '', ''),
    ],
    [
      'an empty IC with a bad e-mail',
      { icNo: '', email: 'bad' },
      new EmptyFieldRegistrationState('Nur Iman', 'bad', '0198765432', '', PASSWORD, PASSWORD),
    ],
    [
      'an empty confirmation',
      { confirmPassword: '' },
      new EmptyFieldRegistrationState('Nur Iman', 'nur.iman@orva.test', '0198765432', '950505-10-1234', PASSWORD, ''),
    ],
    ['a bad e-mail with a weak password', { email: 'nur iman@orva.test', password: 'weak' }, new EmailErrorRegistrationState()],
    [
      'a weak password with a different confirmation',
      { password: 'weakpass1!', confirmPassword: 'x' },
      new PasswordErrorRegistrationState(),
    ],
    [
      'a different confirmation without consent',
      { confirmPassword: `${PASSWORD} `, isTncChecked: false },
      new ConfirmPasswordErrorRegistrationState(),
    ],
    ['no consent', { isTncChecked: false }, NO_CONSENT],
    ['a full name of blanks and no consent', { fullName: '   ', isTncChecked: false }, NO_CONSENT],
  ])('%s', async (_name, changes, expected) => {
    expect(await run(changes)).toEqual([loading, expected]);
    // Whatever check stops the form, nothing may have reached the server.
    expect(sandbox.requests).toHaveLength(0);
  });

  // A form without consent stops right after the pattern checks, so an
  // address or password that passes them ends in the consent refusal.
  test.each([
    ['nur.iman@orva.test', true],
    ['nur.iman@orva.test and more words', true],
    ['nur,iman@orva.test', true],
    ["o'brien+tag@orva.test", true],
    ['Nur.Iman@ORVA.test', true],
    ['nur@orva.c', true],
    ['nur@orva-x.test', false],
    ['nur@orvatest', false],
    ['nur iman@orva.test', false],
    [' nur@orva.test', false],
    ['@orva.test', false],
    ['nur@.test', false],
    ['nur@orva.', false],
  ])('the e-mail %p is accepted: %p', async (email, accepted) => {
    // The table pins how loose the pattern is. It is bound at the start but not at the end, so a
    // leading space is refused while trailing words pass. One letter after the dot is enough, none
    // is not, and a hyphen in the domain is refused.
    const states = await run({ email, isTncChecked: false });
    expect(states[1]).toEqual(accepted ? NO_CONSENT : new EmailErrorRegistrationState());
  });

  // Eight characters is the least: 'Abcdef1!' has eight and passes, 'Abcde1!' has seven and fails.
  // A lower-case letter, a capital, a digit and a symbol are each required, and a character
  // outside the accepted set, such as the hyphen, the space, é or the double quote, refuses the
  // whole password.
  test.each([
    ['Abcdef1!', true],
    ['Abcdefg1@', true],
    ['aB3@$!%*^#?&()`~_=+:;,.<>', true],
    ['Abcde1!', false],
    ['ABCDEF1!', false],
    ['abcdef1!', false],
    ['Abcdefg1', false],
    ['Abcdefg!', false],
    ['Abcdef1!-', false],
    ['Abcd ef1!', false],
    ['Abcdéf1!', false],
    ['Abcdef1"', false],
  ])('the password %p is accepted: %p', async (password, accepted) => {
    // The confirmation follows the password, so a mismatch cannot be what stops the form.
    const states = await run({ password, confirmPassword: password, isTncChecked: false });
    expect(states[1]).toEqual(accepted ? NO_CONSENT : new PasswordErrorRegistrationState());
  });
});

describe('the registration request', () => {
  test('creates the account with the values in the query string, then ties the referral code', async () => {
    const states = await run();
    expect(states).toEqual([loading, new SuccessRegistrationState(), new InitRegistrationState()]);

    const [register] = sandbox.requestsTo('/azure/Register', 'POST');
    // All values travel in the query string, password included, which is why the log tests at the
    // end matter.
    expect(register.body).toBe('');
    // The full name goes undivided into firstname and lastname stays empty. In the password &
    // becomes %26, + becomes %2B and # becomes %23.
    expect(register.rawQuery).toBe(
      'firstname=Nur%20Iman&lastname=&email=nur.iman%40orva.test&phoneno=0198765432' +
        '&password=Str0ng%26Pass%2B%231&icnum=950505-10-1234',
    );
    expect(sandbox.state.registrations).toEqual([
      { firstname: 'Nur Iman', email: 'nur.iman@orva.test', phoneno: '0198765432', icnum: '950505-10-1234' },
    ]);
    // The server holds the original password again, so encoding and decoding match.
    expect(sandbox.state.memberByEmail('nur.iman@orva.test')?.password).toBe(PASSWORD);

    const [tie] = sandbox.requestsTo('/mgm/MGMStoreVoucher', 'GET');
    expect(tie.query).toEqual([
      ['voucherCode', DEMO_REFERRAL_CODE],
      ['shareVouchertoEmail', 'nur.iman@orva.test'],
      ['theCampaignName', 'MGM'],
    ]);
    // The referral request needs an existing account, so it has to come second.
    expect(sandbox.requests.map((r) => r.path)).toEqual(['/azure/Register', '/mgm/MGMStoreVoucher']);
  });

  test('an empty referral code is still sent to the tracker, after the account is created', async () => {
    expect(await run({ voucherCode: '' })).toEqual([loading, new SuccessRegistrationState(), new InitRegistrationState()]);
    // The first query pair is the referral code; it is present with an empty value, not left out.
    expect(sandbox.requestsTo('/mgm/MGMStoreVoucher')[0].query[0]).toEqual(['voucherCode', '']);
  });

  test.each<[string, SandboxResponse]>([
    ['answers 500', json({ message: 'tracker down' }, 500)],
    ['resets the connection', { status: 200, fault: 'reset' }],
    ['never answers', { status: 200, fault: 'hang' }],
  ])('an account created while the referral tracker %s is told as created', async (_name, answer) => {
    // Needed for the row that never answers; the other two end by themselves.
    await shortenRequestTimeout(sandbox);
    sandbox.override('GET', '/mgm/MGMStoreVoucher', answer);
    const log = captureDebugLog();
    let states: ValueState[];
    try {
      states = await run();
    } finally {
      // Stops the capture even when the run throws, so it does not reach into later tests.
      log.stop();
    }
    expect(states).toEqual([loading, new SuccessRegistrationState(), new InitRegistrationState()]);
    expect(sandbox.state.memberByEmail('nur.iman@orva.test')).toBeDefined();
    // The member sees a success, so this single debug line is the one trace of the lost referral.
    expect(log.lines.filter((line) => line.startsWith('MgmTie: the referral was not tied'))).toHaveLength(1);
  });

  // In the first row the text is cut where the link with a class begins: 'Already registered. Use
  // the ' stays and 'Customer Feedback Form.' is added. A link without a class is left as it came.
  // In the last row the boolean true is not the text 'true', so the reply counts as a refusal.
  test.each<[string, Parameters<typeof json>[0], string]>([
    [
      'a refusal with a feedback link',
      { IsSuccess: 'false', Message: 'Already registered. Use the <a class=x href=y>form</a>' },
      'Already registered. Use the Customer Feedback Form.',
    ],
    [
      'a message with "<a" but no link class',
      { IsSuccess: 'false', Message: 'Use <a href=y>this</a>' },
      'Use <a href=y>this</a>',
    ],
    ["the boolean true, which is not the web API's success", { IsSuccess: true, Message: 'Odd reply' }, 'Odd reply'],
  ])('%s is shown as the server message', async (_name, reply, message) => {
    sandbox.override('POST', '/azure/Register', json(reply));
    expect(await run()).toEqual([loading, new FailedRegistrationState(message), new InitRegistrationState()]);
    // A refused registration must not use up the referral code.
    expect(sandbox.requestsTo('/mgm/MGMStoreVoucher')).toHaveLength(0);
  });

  test('an address already registered is refused with the cut message of the web API', async () => {
    const states = await run({ email: DEMO_EMAIL });
    // Built from the sandbox's own message, up to its first '<a', so a new wording there does not
    // break the test.
    const cut = `${REGISTER_DUPLICATE_MESSAGE.slice(0, REGISTER_DUPLICATE_MESSAGE.indexOf('<a'))}Customer Feedback Form.`;
    expect(states).toEqual([loading, new FailedRegistrationState(cut), new InitRegistrationState()]);
  });

  test('a status other than 200 gives the general failure', async () => {
    // The body claims success on purpose: the status decides first.
    sandbox.override('POST', '/azure/Register', json({ IsSuccess: 'true' }, 503));
    expect(await run()).toEqual([
      loading,
      new FailedRegistrationState('Registration failed. Please try again later'),
      new InitRegistrationState(),
    ]);
  });

  test('a refusal without a message is told as a failed registration', async () => {
    sandbox.override('POST', '/azure/Register', json({ IsSuccess: 'false' }));
    expect(await run()).toEqual([
      loading,
      new FailedRegistrationState('Registration failed. Please try again later'),
      new InitRegistrationState(),
    ]);
  });

  // In each case the request was sent but no usable answer came back, so calling it a failure
  // could send the member to register a second time.
  test.each<[string, SandboxResponse]>([
    ['a 200 that is not JSON', text('<html>gateway</html>')],
    ['a 200 with a JSON list', json([{ IsSuccess: 'true' }])],
    ['a reset connection', { status: 200, fault: 'reset' }],
    ['no answer in time', { status: 200, fault: 'hang' }],
  ])('%s after the request went out is not told as failed: the account may exist', async (_name, reply) => {
    await shortenRequestTimeout(sandbox);
    sandbox.override('POST', '/azure/Register', reply);
    const [, outcome] = await run();
    expect(outcome).toBeInstanceOf(FailedRegistrationState);
    expect((outcome as FailedRegistrationState).message).toMatch(/^We could not confirm your registration\..*check your inbox/);
    // One request only: a repeat could meet the account that the first one created.
    expect(sandbox.requestsTo('/azure/Register')).toHaveLength(1);
  });

  // A lone surrogate cannot be written as UTF-8, and encodeURIComponent throws a URIError for it.
  // The run ends there, so no initial state follows the failure.
  test('half an emoji in a field fails the registration before anything is sent', async () => {
    const states = await run({ fullName: 'Nur \ud83d' });
    expect(states).toEqual([loading, new FailedRegistrationState('Registration failed. Please try again later')]);
    expect(sandbox.requests).toEqual([]);
  });

  test('the consent tap publishes its value after a loading state', async () => {
    const bloc = new RegistrationBloc();
    const states: ValueState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new RegistrationTncClickEvent(true));
    bloc.add(new RegistrationTncClickEvent(null));
    await bloc.settle();
    // The two taps are handled one after the other, each with its own loading state, and null is
    // passed on as null.
    expect(states).toEqual([loading, new RegistrationTncClickState(true), loading, new RegistrationTncClickState(null)]);
  });
});

describe('the password of a registration', () => {
  // Covers the encoded and the plain password. 'Str0ng' holds only letters and digits, which URL
  // encoding leaves alone, so it also finds a password that was partly encoded or cut short.
  const secretForms = [encodeURIComponent(PASSWORD), PASSWORD, 'Str0ng'];

  test.each<[string, () => Promise<void> | void]>([
    ['a success', () => undefined],
    ['a refusal', () => sandbox.override('POST', '/azure/Register', json({ IsSuccess: 'false', Message: 'No' }))],
    ['a server error', () => sandbox.override('POST', '/azure/Register', text('error', 500))],
    ['a body that is not JSON', () => sandbox.override('POST', '/azure/Register', text('oops'))],
    [
      'a failed connection',
      async () => {
        // The old key is removed before the new one is appended, so the text holds the address
        // once.
        const env =
          withoutKeys(sandbox.envText(), 'apiURLAzureVedoZerod') + `\napiURLAzureVedoZerod=${await deadOrigin()}/azure/`;
        // The loaded configuration is dropped first so that the changed text takes its place.
        unloadConfig();
        loadConfigFromText(env);
      },
    ],
    [
      'an address without a host',
      () => {
        unloadConfig();
        // The value 'azure/' has neither scheme nor host, so no valid request address can be built
        // from it.
        loadConfigFromText(withoutKeys(sandbox.envText(), 'apiURLAzureVedoZerod') + '\napiURLAzureVedoZerod=azure/');
      },
    ],
  ])('appears in no debug line after %s', async (_name, arrange) => {
    await arrange();
    // Capturing starts after the arrangement, so the lines come from the registration itself.
    const log = captureDebugLog();
    await run();
    log.stop();
    // Without this an empty log would pass the loop below and prove nothing.
    expect(log.lines.length).toBeGreaterThan(0);
    for (const line of log.lines) {
      for (const secret of secretForms) expect(line).not.toContain(secret);
    }
  });
});

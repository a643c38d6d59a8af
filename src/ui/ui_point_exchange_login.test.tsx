/*
 * Drives the partner sign-in form from typing to the result card and checks both the screen and
 * the requests the sandbox received. Most tests follow one path: entryOf builds a partner, open()
 * logs in and renders, type() fills the fields and exchange() presses through the confirmation and
 * waits for the end. The cases separate three outcomes that must not be mixed up: nothing was
 * sent, the exchange failed and may be tried again, or the outcome is unknown and the form must
 * not come back. The last test goes through the list, because leaving closes two pages at once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { PARTNERS, partnerRecord } from '../../sandbox/partners';
import { DEMO_EMAIL } from '../../sandbox/state';
import { json, text } from '../../sandbox/types';
import { expectNoSecrets } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { partnerEntryOf } from '../bloc/pointexchange_bloc';
import { CHECK_HISTORY_MESSAGE, UNABLE_TO_CONTACT_MESSAGE } from '../bloc/pointexchange_login_bloc';
import { captureDebugLog } from '../platform/debug_log';
import type { PartnerEntry } from '../state/pointexchange_state';

import { CONFIRM_EXCHANGE_TEXT, PointExchangeLogin } from './ui_point_exchange_login';
import { VedozerodHolder } from './vedozerod_holder';

const { sandbox } = useSandbox();

const BONUS = PARTNERS[0]; // two values: card number and password
const PRESTO = PARTNERS[1]; // one value: the mobile number
/**
 * Each partner has its own sign-in path, so a test can count the requests of one partner alone.
 */
const signIn = (p: { id: number }) => `/partner/${p.id}/signin`;

/** The entry the list hands over for a stand-in partner, with the demo member's 1280 points. */
function entryOf(p: (typeof PARTNERS)[number], edit: Partial<PartnerEntry> = {}): PartnerEntry {
  // The record passes through the list's own conversion, so the form gets what the list would hand
  // over. The edits are spread last and therefore replace converted fields, which lets a test set
  // values such as a null hint.
  return { ...partnerEntryOf(partnerRecord(sandbox.origin, p), 1280)!, ...edit };
}

async function open(entry: PartnerEntry) {
  await logInDemoMember(sandbox);
  const page = await renderPushed(<PointExchangeLogin partner={entry} />);
  await allAnswered();
  return page;
}

/** The form's fields, first to last. */
const inputs = () => screen.UNSAFE_getAllByType(TextInput);

/**
 * Leaving out the second value does not touch the second field, which a one-value partner does not
 * have. An empty string is different: it is typed into the field.
 */
function type(first: string, second?: string) {
  fireEvent.changeText(inputs()[0], first);
  if (second !== undefined) fireEvent.changeText(inputs()[1], second);
}

/** "Exchange", then "Yes" (or "No"), then waits until the spinner has gone. */
async function exchange(answer: 'Yes' | 'No' = 'Yes') {
  // Only valid while the form is showing. On the "No" and empty-field paths no spinner needs to
  // appear; the wait below then ends at once because its label is already absent.
  fireEvent.press(screen.getByText('Exchange'));
  await flush();
  expect(screen.getByText(CONFIRM_EXCHANGE_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByText(answer));
  await flush();
  await runUntil(() => screen.queryByLabelText('Exchanging points') === null, 'the end of the exchange');
  await allAnswered();
}

describe('the partner sign-in form', () => {
  test('shows the partner title, picture, a plain and a hidden field with the partner hints', async () => {
    await open(entryOf(BONUS));
    expect(screen.getByText('BonusPlus Points Exchange')).toBeTruthy();
    expect(screen.getByLabelText('BonusPlus picture').props.source).toEqual({
      uri: `${sandbox.origin}/media/partner/partner-1.png`,
    });
    // The first value is readable while typed, and the second is masked as a password.
    expect(screen.getByPlaceholderText('BonusPlus Card Number').props.secureTextEntry).toBeFalsy();
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  test('a one-value partner has one field', async () => {
    await open(entryOf(PRESTO));
    expect(inputs()).toHaveLength(1);
  });

  test('a partner without a second hint gets a second field without hint, which may stay empty', async () => {
    // The form leaves the second field out for an empty string, but null is not an empty string:
    // the field is drawn, and its hint becomes ''.
    await open(entryOf(BONUS, { textbox2: null }));
    expect(inputs().map((i) => i.props.placeholder)).toEqual(['BonusPlus Card Number', '']);
    type('6298001234567890');
    await exchange();
    // With no second hint the empty second value does not stop the exchange; it goes out as an
    // empty password.
    expect(JSON.parse(sandbox.requestsTo(signIn(BONUS))[0].body)).toMatchObject({ password: '' });
  });

  // The message joins both hints with a comma. PrestoPay has no second hint, so nothing stands
  // between ", " and " Cannot be empty", which gives the two spaces in the first expected text.
  test.each([
    ['one value, left empty', PRESTO, '', undefined, 'PrestoPay Mobile Number,  Cannot be empty'],
    ['two values, the second empty', BONUS, '6298001234567890', '', 'BonusPlus Card Number, Password Cannot be empty'],
    ['two values, the first empty', BONUS, '', 'Bonus#123', 'BonusPlus Card Number, Password Cannot be empty'],
  ])('%s: the empty-field card, nothing sent, "Okay" back to the form as typed', async (_case, p, first, second, message) => {
    await open(entryOf(p));
    type(first, second);
    await exchange();
    // The heading in the code ends with a space, which the default text matching trims away.
    expect(screen.getByText('Opps!')).toBeTruthy();
    // The default normalizer also collapses repeated spaces, so the double space in the PrestoPay
    // message would never match; returning the text unchanged keeps it.
    expect(screen.getByText(message, { normalizer: (s) => s })).toBeTruthy();
    expect(sandbox.requestsTo(signIn(p))).toHaveLength(0);
    fireEvent.press(screen.getByText('Okay'));
    await flush();
    // The form was taken off the screen while the card showed, so these values prove that the
    // typed text lives outside it.
    expect(inputs()[0].props.value).toBe(first);
    if (second !== undefined) expect(inputs()[1].props.value).toBe(second);
  });

  test('"No" in the confirmation sends nothing and keeps the form', async () => {
    await open(entryOf(BONUS));
    type('6298001234567890', 'Bonus#123');
    await exchange('No');
    expect(screen.queryByText(CONFIRM_EXCHANGE_TEXT)).toBeNull();
    expect(screen.getByText('Exchange')).toBeTruthy();
    expect(sandbox.requestsTo(signIn(BONUS))).toHaveLength(0);
  });

  test('an accepted exchange: one request in the partner protocol, the success card, no secret in the log', async () => {
    await open(entryOf(BONUS));
    type('6298001234567890', 'Bonus#123');
    // Recording starts after typing and stops before the checks, so the lines cover the
    // confirmation, the request and the answer.
    const log = captureDebugLog();
    await exchange();
    log.stop();
    const [request] = sandbox.requestsTo(signIn(BONUS));
    // Compared as text rather than parsed, so the order of the keys and the number form of point
    // and amount are fixed too, not just the values.
    expect(request.body).toBe(
      `{"username":"6298001234567890","password":"Bonus#123","email":"${DEMO_EMAIL}","point":500,"amount":0}`,
    );
    // Narrowed to two headers because the others are not part of this check; the pairs are
    // compared in the order they were sent.
    expect(request.headers.filter(([n]) => ['content-type', 'accept'].includes(n))).toEqual([
      ['content-type', 'application/json; charset=utf-8'],
      ['accept', '*/*'],
    ]);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('500 VEDOZerod points were exchanged for 50 BonusPlus points.')).toBeTruthy();
    // Neither the form nor a way back to it may remain after a success, as a second press would
    // ask for a second exchange.
    expect(screen.queryByText('Exchange')).toBeNull();
    expect(screen.queryByText('Okay')).toBeNull();
    // The partner's success message is also kept out of the log, not just the two typed values.
    expectNoSecrets(log.lines, ['Bonus#123', '6298001234567890', 'exchanged for']);
  });

  test('a one-value partner sends the empty text as password; values of blanks are sent as typed', async () => {
    await open(entryOf(PRESTO));
    // Three blanks are not an empty field: they are sent untrimmed, and it is the partner's side
    // that turns them down.
    type('   ');
    await exchange();
    expect(JSON.parse(sandbox.requestsTo(signIn(PRESTO))[0].body)).toMatchObject({ username: '   ', password: '', point: 1000 });
    expect(screen.getByText('Sorry, Point Exchange was unsuccessful')).toBeTruthy();
  });

  test('a refusal shows the partner text on the failure card; "Okay" brings back the form, both values kept', async () => {
    await open(entryOf(BONUS));
    type('6298001234567890', 'wrong');
    await exchange();
    expect(screen.getByText('Sorry, Point Exchange was unsuccessful')).toBeTruthy();
    expect(screen.getByText('Invalid BonusPlus Card Number or Password.')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    await flush();
    // Even the refused password is kept, so the member can correct it instead of typing both
    // values again.
    expect(inputs().map((i) => i.props.value)).toEqual(['6298001234567890', 'wrong']);
  });

  // An error status without a usable text and a broken connection end on the same card, and "Okay"
  // stays available for another try.
  test.each([
    ['a 500 that is not JSON', text('<h1>Error</h1>', 500, 'text/html')],
    ['a 400 with an empty list', json([], 400)],
    ['a dropped connection', { status: 200, fault: 'reset' as const }],
  ])('%s: "Unable to contact Server"', async (_case, answer) => {
    sandbox.override('POST', signIn(BONUS), answer);
    await open(entryOf(BONUS));
    type('a', 'b');
    await exchange();
    expect(screen.getByText('Sorry, Point Exchange was unsuccessful')).toBeTruthy();
    expect(screen.getByText(UNABLE_TO_CONTACT_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Okay')).toBeTruthy();
  });

  // Here the status says the request was accepted but the answer cannot be read as a verdict. The
  // points may already have moved, so the card points to the history instead of offering the form
  // again.
  test.each([
    ['not JSON', text('OK')],
    ['an empty list', json([])],
    ['an object', json({ statusDesc: 'done' })],
    ['a first element without "statusDesc"', json([{ statusCode: '00' }])],
  ])('a 200 whose answer is %s says to check the points history, and offers no retry', async (_case, answer) => {
    sandbox.override('POST', signIn(BONUS), answer);
    await open(entryOf(BONUS));
    type('a', 'b');
    await exchange();
    expect(screen.getByText(CHECK_HISTORY_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Okay')).toBeNull();
    expect(screen.queryByText(UNABLE_TO_CONTACT_MESSAGE)).toBeNull();
    fireEvent.press(screen.getByText('Check your Points History'));
    expect(await screen.findByText('Points History')).toBeTruthy();
    await allAnswered();
  });

  // An unencrypted address, a script address and a missing one all have to be stopped before the
  // typed values leave the app.
  test.each(['http://partner.example/signin', 'javascript:alert(1)', null])(
    'the sign-in address %p is refused with the failure card, and nothing is sent',
    async (address) => {
      await open(entryOf(BONUS, { endpoint_prefix: address }));
      type('6298001234567890', 'Bonus#123');
      const log = captureDebugLog();
      await exchange();
      log.stop();
      expect(screen.getByText(UNABLE_TO_CONTACT_MESSAGE)).toBeTruthy();
      // Counts every recorded request, not just those to the partner, so the login helper and
      // opening the form must leave none behind either.
      expect(sandbox.requests).toHaveLength(0);
      expectNoSecrets(log.lines, ['Bonus#123']);
    },
  );

  test('"Terms & Conditions" opens the partner terms page in the app', async () => {
    await open(entryOf(BONUS));
    fireEvent.press(screen.getByLabelText('Terms & Conditions'));
    expect(await screen.findByText('Points Exchange T&C')).toBeTruthy();
    await allAnswered();
    // The one page view comes from the terms page; opening the sign-in form reports none of its
    // own.
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual([
      [['pageName', 'PartnerTermsAndConditions']],
    ]);
  });
});

describe('leaving after an exchange', () => {
  test('"Back to Home" closes the sign-in page and the holder page of the list in one step', async () => {
    await logInDemoMember(sandbox);
    // Starts from the holder page because "Back to Home" removes two pages; with the sign-in page
    // alone on the stack the step could not be checked.
    const page = await renderPushed(<VedozerodHolder page="exchange" />);
    await allAnswered();
    fireEvent.press(await screen.findByRole('button', { name: 'Exchange: BonusPlus' }));
    await screen.findByText('BonusPlus Points Exchange');
    type('6298001234567890', 'Bonus#123');
    await exchange();
    fireEvent.press(screen.getByText('Back to Home'));
    await flush(60);
    expect(screen.getByText(page.openerText)).toBeTruthy();
    expect(screen.queryByText('Points Exchange Hub\u200B')).toBeNull();
    // The holder page closed exactly once and handed no value back to its opener.
    expect(page.results).toEqual([undefined]);
  });
});

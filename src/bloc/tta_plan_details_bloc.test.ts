/*
 * Runs the travel plan bloc against the sandbox server and checks both the states it publishes and
 * the requests it sends. The stored session and the overridden answers decide which branch a run
 * takes, so they are set before the event is added. Loading the form, telling a card from a tag
 * and sending the plan are covered in turn. The last test reads the debug log of good and failed
 * runs for personal data.
 */
import { DEMO_EMAIL } from '../../sandbox/state';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { SHORT_REQUEST_TIMEOUT_MS, withShortTimeout } from '../../test/bad_answers';
import { TTA_PLAN } from '../../test/tta_plan';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LoadTtaPlanDetailsEvent, SubmitTtaPlanDetailsEvent } from '../events/tta_menu_details_event';
import { captureDebugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import {
  CONNECTION_ERROR,
  FailedTtaPlanDetailsState,
  InitSuccessTtaPlanDetailsState,
  LoadingTtaPlanDetailsState,
  SERVER_ERROR,
  SubmittedErrorTtaPlanDetailsState,
  SubmittedTtaPlanDetailsState,
  type TtaPlanDetailsState,
  WRONG_RFID_FORMAT,
} from '../state/tta_plan_details_state';

import { cardOrTagType, TtaPlanDetailsBloc } from './tta_plan_details_bloc';

/**
 * The "hang" answers below never arrive, so those runs end only when the request times out; the
 * short timeout keeps them quick.
 */
const { sandbox } = useSandbox({ configure: withShortTimeout });
const USER = '40213';
const TAGS = `/vedozerod/customers/${USER}/vehicles`;
const CARDS = `/vedozerod/customers/${USER}/tng_cards`;
const SUBMIT = '/comarketing/TTA/Submit';

/**
 * Each call uses a bloc of its own, so no state carries over from an earlier run. The listener is
 * attached before the event is added, or the loading state could be missed. The returned list
 * holds what was published after that, without the initial state, and settling first means the run
 * is over when it is read.
 */
async function run(event: LoadTtaPlanDetailsEvent | SubmitTtaPlanDetailsEvent): Promise<TtaPlanDetailsState[]> {
  const bloc = new TtaPlanDetailsBloc();
  const states: TtaPlanDetailsState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await bloc.settle();
  return states;
}

/**
 * The card comes first so that a test can give it alone; the event itself takes it last, after
 * name, e-mail and phone.
 */
const submit = (card: string, name = 'Aisyah Rahman', email = 'aisyah@orva.test', phone = '60123456789') =>
  run(new SubmitTtaPlanDetailsEvent(TTA_PLAN, name, email, phone, card));

/**
 * An empty list gives undefined in spite of the declared type, so a run that published nothing
 * fails the comparison that follows.
 */
function last<T>(states: T[]): T {
  return states[states.length - 1];
}

describe('loading the details', () => {
  // No session is stored here, so the settings hold no "email" key and the bloc publishes the form
  // before it reaches either list request.
  test('a guest gets the empty form without a request to the account server', async () => {
    const states = await run(new LoadTtaPlanDetailsEvent(TTA_PLAN));
    expect(states.map((s) => s.constructor)).toEqual([LoadingTtaPlanDetailsState, InitSuccessTtaPlanDetailsState]);
    const form = last(states) as InitSuccessTtaPlanDetailsState;
    expect(form.argumentMap).toEqual(TTA_PLAN);
    expect(form.customer).toBeUndefined();
    expect(sandbox.requests).toEqual([]);
  });

  test('a member gets the stored name, phone and e-mail, tags first and then cards, each in the order sent', async () => {
    await storeDemoSession();
    // The second tag is a copy of the first with its own id and a number in small letters. It
    // makes the order within the tags visible and shows that the number is passed on without a
    // change of case.
    sandbox.state.tags
      .get(USER)!
      .push({ ...sandbox.state.tags.get(USER)![0], rfid_id: 'tag-2', rfid_number: 'e00000000000000000000abc' });
    const states = await run(new LoadTtaPlanDetailsEvent(TTA_PLAN));
    expect((last(states) as InitSuccessTtaPlanDetailsState).customer).toEqual({
      fullName: 'Aisyah',
      mobileno: '0123456789',
      email: DEMO_EMAIL,
      cardAndRfidList: [
        { idNumber: 'E2003412B802011A2C3D4E5F', type: 'RFID Tag' },
        { idNumber: 'e00000000000000000000abc', type: 'RFID Tag' },
        { idNumber: '6014123456', type: 'TnG Card' },
        { idNumber: '6014987654', type: 'TnG Card' },
      ],
    });
    expect(sandbox.requests.map((r) => r.path)).toEqual([TAGS, CARDS]);
    expect(sandbox.requests[0].headers).toContainEqual(['Token', 'sbx-login-token-9f2c41']);
  });

  test('the card request starts only once the tag list has answered', async () => {
    await storeDemoSession();
    let cardsAskedBeforeTags: boolean | undefined;
    // The 60 ms wait gives a card request sent in parallel time to show up. The flag starts
    // undefined, so the check for false also fails if the tag list was never asked for.
    sandbox.override('GET', TAGS, async () => {
      await new Promise((r) => setTimeout(r, 60));
      cardsAskedBeforeTags = sandbox.requestsTo(CARDS).length > 0;
      return { status: 200, body: '{"data":[]}' };
    });
    await run(new LoadTtaPlanDetailsEvent(TTA_PLAN));
    expect(cardsAskedBeforeTags).toBe(false);
    expect(sandbox.requestsTo(CARDS)).toHaveLength(1);
  });

  // A list that answers with another status, or with null "data", adds no entries and does not end
  // the run. In the last row the first record has no number, the second has null and "x" is not an
  // object, so all three are skipped; the numeric 601400001 is turned into text and kept.
  test.each([
    ['the tag list answers 500', TAGS, { status: 500, body: 'down' }, ['6014123456', '6014987654']],
    ['the card list answers 401', CARDS, { status: 401, body: '{}' }, ['E2003412B802011A2C3D4E5F']],
    ['the tag list has "data": null', TAGS, { status: 200, body: '{"data":null}' }, ['6014123456', '6014987654']],
    [
      'records without a number are left out',
      CARDS,
      { status: 200, body: '{"data":[{"id":"c"},{"number":null},"x",{"number":601400001}]}' },
      ['E2003412B802011A2C3D4E5F', '601400001'],
    ],
  ])('%s: the other entries are still offered', async (_name, path, answer, numbers) => {
    await storeDemoSession();
    sandbox.override('GET', path, answer);
    const states = await run(new LoadTtaPlanDetailsEvent(TTA_PLAN));
    const form = last(states) as InitSuccessTtaPlanDetailsState;
    expect(form.customer?.cardAndRfidList.map((c) => c.idNumber)).toEqual(numbers);
  });

  // The stored text "null" has to count as no value at all, which the bloc then replaces with an
  // empty string for the form field.
  test('a stored "null" in place of a profile value is not the member\'s data', async () => {
    await storeDemoSession({ mobileno: 'null' });
    const states = await run(new LoadTtaPlanDetailsEvent(TTA_PLAN));
    expect((last(states) as InitSuccessTtaPlanDetailsState).customer?.mobileno).toBe('');
  });

  // Unlike a 500, which counts as an empty list, these cases throw: "OK then" fails to parse, the
  // text "list" is not an array, and the last two give no answer. The event is not a submission,
  // so the failure state is the one for loading.
  test.each([
    ['a 200 answer that is not JSON', { status: 200, body: 'OK then' }],
    ['a list where "data" should be', { status: 200, body: '{"data":"list"}' }],
    ['a connection reset', { status: 200, fault: 'reset' as const }],
    ['an answer that never comes', { status: 200, fault: 'hang' as const }],
  ])('%s ends in the failure, not on the spinner', async (_name, answer) => {
    await storeDemoSession();
    sandbox.override('GET', TAGS, answer);
    const states = await run(new LoadTtaPlanDetailsEvent(TTA_PLAN));
    expect(last(states)).toEqual(new FailedTtaPlanDetailsState(SOMETHING_WENT_WRONG));
    // toEqual compares fields and ignores the class, so the class needs a check of its own.
    expect(last(states)).toBeInstanceOf(FailedTtaPlanDetailsState);
  });
});

// Length is decided first: anything but 24 characters is "TNG", even "not a number", and only 24
// characters are tested against the tag pattern. The symbol row has 23 characters plus one symbol
// of two code units. Counted by code units it would be 25 long and pass as "TNG"; counted by
// characters it is 24, reaches the pattern and is refused.
describe('the card or tag type', () => {
  test.each([
    ['a tag number in capitals', 'E2003412B802011A2C3D4E5F', 'RFID'],
    ['a tag number in small letters', 'e2003412b802011a2c3d4e5f', 'RFID'],
    ['24 characters not starting with e', 'X2003412B802011A2C3D4E5F', undefined],
    ['24 characters with a letter beyond f', 'E2003412B802011A2C3D4E5G', undefined],
    ['24 blanks', ' '.repeat(24), undefined],
    ['23 characters and a two-unit symbol', `E2003412B802011A2C3D4E5\u{1F697}`, undefined],
    ['a ten-digit card number', '6014123456', 'TNG'],
    ['a tag number one digit short', 'E2003412B802011A2C3D4E5', 'TNG'],
    ['a tag number one digit long', 'E2003412B802011A2C3D4E5F0', 'TNG'],
    ['letters of another length', 'not a number', 'TNG'],
  ])('%s: %s', (_name, number, type) => {
    expect(cardOrTagType(number)).toBe(type);
  });
});

describe('sending the plan', () => {
  test('the thirteen values go in order, the fields exactly as typed', async () => {
    const states = await submit('e2003412b802011a2c3d4e5f', '  Aisyah ', 'AISYAH@ORVA.TEST', ' 60123456789');
    expect(states.map((s) => s.constructor)).toEqual([LoadingTtaPlanDetailsState, SubmittedTtaPlanDetailsState]);
    const [request] = sandbox.requestsTo(SUBMIT, 'POST');
    // Comparing entries rather than objects makes the order of the keys count. The blanks around
    // the name and before the phone number, and the capitals in the e-mail, must arrive unchanged.
    expect(Object.entries(JSON.parse(request.body))).toEqual([
      ['fullName', '  Aisyah '],
      ['mobileNo', ' 60123456789'],
      ['email', 'AISYAH@ORVA.TEST'],
      ['cardOrTag', 'e2003412b802011a2c3d4e5f'],
      ['cardOrTagType', 'RFID'],
      ['fromTollAbr', 'SRB'],
      ['fromChoose', 'Seremban'],
      ['toTollAbr', 'RWG'],
      ['toChoose', 'Rawang'],
      ['heading', 'Seremban to Rawang, 24-12-2026'],
      ['selectedDate', '24-12-2026'],
      ['selectedTime', '8:00 AM'],
      ['selectedTime24', '8'],
    ]);
    expect(sandbox.state.ttaSubmissions).toHaveLength(1);
  });

  test('a card number goes as "TNG"', async () => {
    await submit('6014123456');
    expect(JSON.parse(sandbox.requestsTo(SUBMIT)[0].body).cardOrTagType).toBe('TNG');
  });

  // The number has 24 characters but starts with X, so it has no type and the bloc returns before
  // it builds the request.
  test("a number of a tag's length that is no tag number is refused before anything is sent", async () => {
    const states = await submit('X2003412B802011A2C3D4E5F');
    expect(last(states)).toEqual(new SubmittedErrorTtaPlanDetailsState(WRONG_RFID_FORMAT));
    expect(sandbox.requests).toEqual([]);
  });

  // The reason depends on whether an answer came. Any status other than 200 is reported by the
  // submit method as a server error, while a request that throws goes through failureState and
  // becomes a connection error.
  test.each([
    ['a refusal (400)', { status: 400, body: '{"StatusCode":"400"}' }, SERVER_ERROR],
    ['a 500 page', { status: 500, body: '<html></html>' }, SERVER_ERROR],
    ['a reset connection', { status: 200, fault: 'reset' as const }, CONNECTION_ERROR],
    ['no answer', { status: 200, fault: 'hang' as const }, CONNECTION_ERROR],
  ])('%s gives the apology with its reason', async (_name, answer, reason) => {
    sandbox.override('POST', SUBMIT, answer);
    const started = Date.now();
    const states = await submit('6014123456');
    expect(states.map((s) => s.constructor)).toEqual([LoadingTtaPlanDetailsState, SubmittedErrorTtaPlanDetailsState]);
    expect((last(states) as SubmittedErrorTtaPlanDetailsState).reason).toBe(reason);
    // The bound is loose, twenty short timeouts, and only shows that the hanging request was given
    // up.
    expect(Date.now() - started).toBeLessThan(SHORT_REQUEST_TIMEOUT_MS * 20);
  });

  test('no debug line holds the name, e-mail, phone or card, not even when the run fails', async () => {
    await storeDemoSession();
    const log = captureDebugLog();
    try {
      await run(new LoadTtaPlanDetailsEvent(TTA_PLAN));
      await submit('6014123456', 'Aisyah Rahman', 'aisyah.r@mail.test', '60199887766');
      sandbox.override('POST', SUBMIT, { status: 200, fault: 'reset' });
      await submit('6014123456', 'Aisyah Rahman', 'aisyah.r@mail.test', '60199887766');
      // The body is not JSON and holds a name and a card number, because a parser's message can
      // quote the text it could not read. The bloc must therefore print the kind of error and not
      // its message.
      sandbox.override('GET', TAGS, { status: 200, body: 'Aisyah 6014123456' });
      await run(new LoadTtaPlanDetailsEvent(TTA_PLAN));
    } finally {
      // Capturing has to stop even when a run throws, or it would go on into later tests.
      log.stop();
    }
    // With no lines at all the loop below would pass without having checked anything.
    expect(log.lines.length).toBeGreaterThan(0);
    const prefs = await settingsStore();
    const personal = ['Aisyah', 'aisyah', '60199887766', '0123456789', '6014123456', '6014987654', 'E2003412B802011A2C3D4E5F'];
    for (const line of log.lines) {
      // The session token must stay out of the log as well, so it is checked beside the personal
      // values.
      for (const value of [...personal, prefs.getString('token')!]) expect(line).not.toContain(value);
    }
  });
});

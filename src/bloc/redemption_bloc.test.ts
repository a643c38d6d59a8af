/*
 * Drives the redemption bloc against a sandbox server and compares both the published states and
 * the requests that reached the server. Each test may override one server answer, sends a single
 * event through run, and reads the states back once the bloc has settled. The first group covers
 * the check that picks the page's control, the second the payment and what follows it. The
 * dividing line in the second group is whether the payment request went out: before that a failure
 * is plain, after it the points may be gone and the member has to be told so.
 */
import { CATEGORIES } from '../../sandbox/catalogue';
import { productRecord } from '../../sandbox/roles/lms';
import { json, text } from '../../sandbox/types';
import { DEMO_TOKEN, storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { shortenRequestTimeout } from '../../test/bad_answers';
import { ClickRedemptionEvent, InitRedemptionEvent, type RedemptionEvent } from '../events/redemption_event';
import {
  GrabInitRedemptionState,
  InitRedemptionFailed,
  LoadingRedemptionState,
  NonSpeciaInitRedemption,
  RedeemGrabState,
  RedemptionFailed,
  RedemptionOutcomeUnknown,
  type RedemptionState,
  RedemptionSuccess,
  SpeciaInitRedemptionState,
  SpecialRedemptionSuccess,
} from '../state/redemption_state';

import { createRedemptionBloc, REDEMPTION_OUTCOME_UNKNOWN } from './redemption_bloc';
import { CODE_NOT_SHOWN, PAYMENT_FAILED } from './redemption_engine';

/**
 * Tests compare the whole request list, so they rely on it holding nothing from an earlier test.
 */
const { sandbox } = useSandbox();

const SPECIAL = '/promo/redemption';
const PAYMENT = '/lms/redemption/payment';

/**
 * Finds the category and the position of a SKU, because productRecord builds its record from those
 * two. An unknown SKU throws, so a typing error in a test stops there instead of sending a record
 * without a product.
 */
function reward(sku: string) {
  for (const category of CATEGORIES) {
    const i = category.rewards.findIndex((r) => r.sku === sku);
    if (i >= 0) return productRecord(sandbox.origin, category, i);
  }
  throw new Error(`no reward ${sku}`);
}

/**
 * Subscribing comes before the event is added, otherwise the loading state could be missed. The
 * initial state is not in the list: the expected lists start with loading.
 */
async function run(event: RedemptionEvent): Promise<RedemptionState[]> {
  const bloc = createRedemptionBloc();
  const states: RedemptionState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await bloc.settle();
  return states;
}

/**
 * Method and path in order of arrival, without the query, for tests where the sequence of requests
 * matters.
 */
const paths = () => sandbox.requests.map((r) => `${r.method} ${r.path}`);

// Redeeming reads the token, e-mail and username from the stored settings, so a session has to
// exist before the event is sent.
beforeEach(async () => {
  await storeDemoSession();
});

describe('the special-product check', () => {
  test.each([
    ['a plain reward', 'RR-FB-001', new NonSpeciaInitRedemption()],
    ['a special one paid here (no ringgit value)', 'VZ-SP-02', new NonSpeciaInitRedemption()],
    [
      'a special one with a ringgit value',
      'VZ-SP-01',
      new SpeciaInitRedemptionState('Slide to show your RM10 discount QR', '10', 'VZ-SP-01'),
    ],
  ])('offers the right control for %s', async (_case, sku, expected) => {
    // Comparing the whole list also proves that no further state follows the outcome.
    // toStrictEqual checks the class too, which matters for states that may carry no fields.
    expect(await run(new InitRedemptionEvent(reward(sku)))).toStrictEqual([new LoadingRedemptionState(), expected]);
    expect(sandbox.requests.map((r) => r.rawQuery)).toEqual([`sku=${sku}`]);
  });

  // checkProduct returns on the Grab SKU before it reaches getSpecialRedemption, hence the empty
  // request list.
  test('names the Grab reward without asking anything', async () => {
    expect(await run(new InitRedemptionEvent(reward('GP00001')))).toStrictEqual([
      new LoadingRedemptionState(),
      new GrabInitRedemptionState(),
    ]);
    expect(sandbox.requests).toEqual([]);
  });

  // The number 1 fails the strict comparison with '1', and an empty ringgit value is treated like
  // none, so both rows offer the payment. A 404 is caught by its status before the body is read.
  // The empty list and the numeric 10 throw while being read, which ends in the engine's
  // failureState; that is why they expect RedemptionFailed and not InitRedemptionFailed.
  test.each([
    ['"specialProd" the number 1', [{ specialProd: 1, Msg: 'm', RinggitValue: '10' }], new NonSpeciaInitRedemption()],
    ['an empty ringgit value', [{ specialProd: '1', Msg: 'm', RinggitValue: '' }], new NonSpeciaInitRedemption()],
    ['any other status', { status: 404, body: [] }, new InitRedemptionFailed()],
    ['an empty list', [], new RedemptionFailed(PAYMENT_FAILED)],
    [
      'a ringgit value that is a number',
      [{ specialProd: '1', Msg: 'm', RinggitValue: 10 }],
      new RedemptionFailed(PAYMENT_FAILED),
    ],
  ])('with %s', async (_case, answer, expected) => {
    // A row holds either a bare list, sent with json's default status, or an object that names its
    // own status.
    const reply = Array.isArray(answer) ? json(answer) : json(answer.body, answer.status);
    sandbox.override('GET', SPECIAL, reply);
    expect(await run(new InitRedemptionEvent(reward('VZ-SP-01')))).toStrictEqual([new LoadingRedemptionState(), expected]);
  });
});

describe('redeeming', () => {
  test('pays for a plain reward with the points text without separators and shows it with them', async () => {
    const wash = reward('RR-CC-001');
    // The balance has to cover the price: 5000 less 1500 leaves the 3500 expected at the end.
    sandbox.state.members[0].total_points = 5000;
    const states = await run(new ClickRedemptionEvent(wash, '1,500'));
    expect(states).toStrictEqual([new LoadingRedemptionState(), new RedemptionSuccess('1,500')]);
    expect(paths()).toEqual(['GET /promo/redemption', 'POST /lms/redemption/payment', 'GET /lms/points/bucket']);
    const payment = sandbox.requestsTo(PAYMENT)[0];
    // Compared as text, so the order of the keys and the quoted quantity and price are fixed as
    // well. The '1,500' of the event arrives here as "1500".
    expect(payment.body).toBe(
      '{"data":{"customer_id":"VZ0040213","items":[{"sku":"RR-CC-001","qty":"1","point_price":"1500"}]}}',
    );
    expect(payment.headers).toContainEqual(['Authorization', `Velundo ${DEMO_TOKEN}`]);
    expect(sandbox.state.members[0].total_points).toBe(3500);
  });

  test('pays for a special reward, then records and shows its promotion code', async () => {
    const states = await run(new ClickRedemptionEvent(reward('VZ-SP-02'), '1200'));
    // The order is the rule under test: the code is asked for after the payment, recorded after it
    // is known, and the balance is read last.
    expect(paths()).toEqual([
      'GET /promo/redemption',
      'POST /lms/redemption/payment',
      'POST /promo/redemption',
      'POST /voucherhistory/record',
      'GET /lms/points/bucket',
    ]);
    const image = `${sandbox.origin}/media/product/tyre-check.png`;
    expect(states).toStrictEqual([
      new LoadingRedemptionState(),
      new SpecialRedemptionSuccess(
        'Tyre Check Promo Code',
        'TYRE-8K2Q',
        'Show this code at any partner workshop before 31 Jan 2027.',
        image,
        'Thank you for redeeming with VEDOZerod!',
      ),
    ]);
    // Parsed before comparing, so key order is free here, unlike in the recording request below.
    expect(JSON.parse(sandbox.requestsTo(SPECIAL, 'POST')[0].body)).toEqual({ sku: 'VZ-SP-02', cif: 'VZ0040213' });
    expect(sandbox.requestsTo('/voucherhistory/record')[0].body).toBe(
      `{"email":"aisyah@orva.test","prodName":"Tyre Check Promo Code","textCode1":"TYRE-8K2Q",` +
        `"textCode2":"Show this code at any partner workshop before 31 Jan 2027.","img_url":"${image}"}`,
    );
  });

  test.each([
    ['plain', 'RR-FB-001'],
    ['special', 'VZ-SP-02'],
  ])('a %s reward refused by the server shows its reason and asks for no code', async (_case, sku) => {
    // The refusal comes as a 200 with success false, so the engine gets past the status check and
    // passes on the server's own reason.
    sandbox.override('POST', PAYMENT, json({ data: { success: false, error: 'Insufficient VEDOZerod points' } }));
    expect(await run(new ClickRedemptionEvent(reward(sku), '250'))).toStrictEqual([
      new LoadingRedemptionState(),
      new RedemptionFailed('Insufficient VEDOZerod points'),
    ]);
    expect(sandbox.requestsTo(SPECIAL, 'POST')).toEqual([]);
  });

  // These statuses are not counted as lost at a gateway, so the payment is taken as not made. The
  // HTML body does no harm because it is not parsed for a status other than 200.
  test.each([
    ['plain', 'RR-FB-001', 500],
    ['special', 'VZ-SP-02', 503],
    ['plain', 'RR-FB-001', 400],
  ])('a %s payment answered %i by the server shows the plain failure', async (_case, sku, status) => {
    sandbox.override('POST', PAYMENT, text('<html>Unavailable</html>', status));
    expect(await run(new ClickRedemptionEvent(reward(sku), '250'))).toStrictEqual([
      new LoadingRedemptionState(),
      new RedemptionFailed(PAYMENT_FAILED),
    ]);
  });

  test.each([
    ['plain', 'RR-FB-001', 502],
    ['special', 'VZ-SP-02', 504],
  ])(
    'a %s payment answered %i by a gateway may have taken the points: not confirmed, no code asked for',
    async (_case, sku, status) => {
      sandbox.override('POST', PAYMENT, text('<html>Gateway</html>', status));
      expect(await run(new ClickRedemptionEvent(reward(sku), '250'))).toStrictEqual([
        new LoadingRedemptionState(),
        new RedemptionOutcomeUnknown(REDEMPTION_OUTCOME_UNKNOWN),
      ]);
      expect(sandbox.requestsTo(SPECIAL, 'POST')).toEqual([]);
      // The balance is read once even though the outcome is unknown, since the points may already
      // have been taken.
      expect(sandbox.requestsTo('/lms/points/bucket')).toHaveLength(1);
    },
  );

  // Every row fails after the request was sent. The first three kinds give no readable JSON, the
  // last two give JSON whose success flag is absent or is the text 'true'; paymentAnswer accepts
  // only a boolean there and throws, and the engine's catch turns that into the unknown outcome.
  test.each([
    ['plain', 'RR-FB-001', 'no answer after the request went out', { status: 200, fault: 'reset' as const }],
    ['special', 'VZ-SP-02', 'no answer after the request went out', { status: 200, fault: 'reset' as const }],
    ['plain', 'RR-FB-001', 'an answer cut off halfway', { ...json({ data: { success: true } }), fault: 'cut' as const }],
    ['plain', 'RR-FB-001', 'a 200 that is not JSON', text('OK')],
    ['special', 'VZ-SP-02', 'a 200 without a success flag', json({ data: { error: null } })],
    ['plain', 'RR-FB-001', 'a 200 whose flag is a text', json({ data: { success: 'true', error: null } })],
  ])(
    'a %s payment with %s may have taken the points: the member is sent to the history, no code is asked for',
    async (_kind, sku, _case, answer) => {
      sandbox.override('POST', PAYMENT, answer);
      expect(await run(new ClickRedemptionEvent(reward(sku), '250'))).toStrictEqual([
        new LoadingRedemptionState(),
        new RedemptionOutcomeUnknown(REDEMPTION_OUTCOME_UNKNOWN),
      ]);
      // Exactly one payment request: an automatic second try could take the points twice.
      expect(sandbox.requestsTo(PAYMENT)).toHaveLength(1);
      expect(sandbox.requestsTo(SPECIAL, 'POST')).toEqual([]);
    },
  );

  test('a payment whose answer does not come in time may have taken the points too', async () => {
    // Without the shorter limit the hanging answer would hold the test for the normal request
    // timeout.
    await shortenRequestTimeout(sandbox);
    sandbox.override('POST', PAYMENT, { status: 200, fault: 'hang' });
    expect(await run(new ClickRedemptionEvent(reward('RR-FB-001'), '250'))).toStrictEqual([
      new LoadingRedemptionState(),
      new RedemptionOutcomeUnknown(REDEMPTION_OUTCOME_UNKNOWN),
    ]);
  });

  // paymentAnswer swaps the object for the plain message instead of throwing. If it threw, a clear
  // refusal would be shown as an unknown outcome.
  test('a refusal whose reason is not a text is still a plain refusal', async () => {
    sandbox.override('POST', PAYMENT, json({ data: { success: false, error: { code: 51 } } }));
    expect(await run(new ClickRedemptionEvent(reward('RR-FB-001'), '250'))).toStrictEqual([
      new LoadingRedemptionState(),
      new RedemptionFailed(PAYMENT_FAILED),
    ]);
  });

  test('reads the special check without its status: a product the check calls special gets its code', async () => {
    // checkProduct would stop at this 500, but redeem reads just the body of the check, so
    // specialProd '1' still leads to the code request.
    sandbox.override('GET', SPECIAL, json([{ specialProd: '1', Msg: '', RinggitValue: '' }], 500));
    const states = await run(new ClickRedemptionEvent(reward('VZ-SP-02'), '1200'));
    expect(states[1]).toBeInstanceOf(SpecialRedemptionSuccess);
  });

  // promotionCode does not look at the status either; the 503 row fails because its body is not
  // JSON. The payment has succeeded by then, so the message must differ from the plain failure.
  test.each([
    ['an answer that is not JSON', text('Service Unavailable', 503)],
    ['an empty list', json([])],
    ['no connection', { status: 200, fault: 'reset' as const }],
  ])('after the payment, a code request with %s tells the member the points went', async (_case, answer) => {
    sandbox.override('POST', SPECIAL, answer);
    const states = await run(new ClickRedemptionEvent(reward('VZ-SP-02'), '1200'));
    expect(states).toStrictEqual([new LoadingRedemptionState(), new RedemptionFailed(CODE_NOT_SHOWN)]);
    expect(sandbox.requestsTo(PAYMENT)).toHaveLength(1);
  });

  test('shows the code even when recording it fails', async () => {
    // The recording call has its own catch, so the reset is logged and the code is still
    // published.
    sandbox.override('POST', '/voucherhistory/record', { status: 200, fault: 'reset' });
    const states = await run(new ClickRedemptionEvent(reward('VZ-SP-02'), '1200'));
    expect((states[1] as SpecialRedemptionSuccess).textCode1).toBe('TYRE-8K2Q');
  });

  test('a code that is a number is shown as its text', async () => {
    // paidText turns 48213 into '48213' and leaves null and the empty text as they are, so null
    // fields stay distinct from empty ones.
    sandbox.override('POST', SPECIAL, json([{ prodName: 'P', textCode1: 48213, textCode2: null, img_url: '', Msg: null }]));
    const states = await run(new ClickRedemptionEvent(reward('VZ-SP-02'), '1200'));
    expect(states[1]).toStrictEqual(new SpecialRedemptionSuccess('P', '48213', null, '', null));
  });

  // The special check still goes out for this SKU; redeem leaves for the Grab page after it and
  // before the payment.
  test('the Grab reward sends no payment and gives the Grab page for the member', async () => {
    const states = await run(new ClickRedemptionEvent(reward('GP00001'), '500'));
    expect(states).toStrictEqual([
      new LoadingRedemptionState(),
      new RedeemGrabState(`${sandbox.origin}/pages/grab?cif=VZ0040213&sku=GP00001`),
    ]);
    expect(sandbox.requestsTo(PAYMENT)).toEqual([]);
  });

  test('without a stored login token nothing is paid and the failure is shown', async () => {
    // Overwrites the session stored by beforeEach. The error arises before anything is sent, so
    // the engine rethrows it and the plain failure appears instead of the unknown outcome.
    await storeDemoSession({ token: null });
    expect(await run(new ClickRedemptionEvent(reward('RR-FB-001'), '250'))).toStrictEqual([
      new LoadingRedemptionState(),
      new RedemptionFailed(PAYMENT_FAILED),
    ]);
    expect(sandbox.requestsTo(PAYMENT)).toEqual([]);
  });
});

/*
 * Tests the redemption code's holder against the sandbox server: first the code and the latest
 * order at load, then the timed checks that follow. The timers between checks are faked while the
 * requests are real, so a test moves the clock by hand and then waits for the answers. Counting
 * the requests to the order path, one for a load and one for each check, tells whether a loop is
 * still running. The demo session is stored before each test, and some cases store another or
 * replace the server's answer.
 */
import { rewardBySku } from '../../sandbox/catalogue';
import { json } from '../../sandbox/types';
import { DEMO_TOKEN, expectNoSecrets, storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { httpBusy } from '../../test/fakes/http';
import { withNodeFetch } from '../../test/real_http';
import { ApiHelper } from '../apihelper/api_helper';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LoadQrRedeemEvent } from '../events/qr_redeem_event';
import { captureDebugLog } from '../platform/debug_log';
import {
  FailedQrRedeemState,
  LoadedQrRedeemState,
  LoadingQrRedeemState,
  type QrRedeemState,
  RefreshQrRedeemState,
} from '../state/qr_redeem_state';

import { UNSHOWABLE_CODE } from './qr_bloc';
import { createQrRedeemBloc, NO_REDEMPTION_HISTORY, POLL_COUNT, POLL_INTERVAL_MS } from './qr_redeem_bloc';

const { sandbox } = useSandbox();
const ORDERS = '/lms/order';

/** Lets the stand-in answer every request sent and the app handle the answers (the clock stands still meanwhile). */
async function answered(): Promise<void> {
  // setImmediate is left out of the faked timers, so this gives real turns of the event loop even
  // while setTimeout stands still.
  const tick = () => new Promise((resolve) => setImmediate(resolve));
  // One idle moment does not prove the work is over, since code that resumes after an answer or a
  // settings read may send another request. Hence several rounds of waiting.
  for (let i = 0; i < 5; i++) {
    while (httpBusy()) await tick();
    await tick();
  }
}

/** Moves the clock on by one check's interval and lets that check finish. */
async function nextCheck(ms = POLL_INTERVAL_MS): Promise<void> {
  // The loop sets its next timer only after it has handled the last answer, so moving the clock
  // and waiting for answers must take turns.
  await jest.advanceTimersByTimeAsync(ms);
  await answered();
}

/**
 * Settling covers the load with its own order request, but not the loop, which the load starts
 * without awaiting. The states array stays subscribed, so later checks keep adding to it.
 */
async function show(ringgitValue = '10', sku = 'VZ-SP-01') {
  const bloc = createQrRedeemBloc();
  const states: QrRedeemState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new LoadQrRedeemEvent(ringgitValue, sku));
  await bloc.settle();
  return { bloc, states };
}

const orderChecks = () => sandbox.requestsTo(ORDERS).length;

/** The clock of the checks is faked; the stand-in's sockets keep their own. */
function withFakeClock() {
  beforeEach(async () => {
    await storeDemoSession();
    // The three functions left real are those that sockets and the waiting helper depend on; with
    // them faked, an answer would never arrive. The session is stored first, while the clock is
    // still real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Inside the describe, so that it runs before the stand-in waits (on the real clock) for the last answers.
  afterEach(() => {
    jest.useRealTimers();
  });
}

describe('the redemption code', () => {
  withFakeClock();

  test('is the co-marketing address with the e-mail, the value, the product and the login token, and the latest order', async () => {
    const { states } = await show();
    const payload = `${sandbox.origin}/comarketing/MobilePaymentDiscount?email=aisyah@orva.test&ringgitValue=10&sku=VZ-SP-01&lms_token=${DEMO_TOKEN}`;
    // toStrictEqual compares classes as well; toEqual would accept another state class with the
    // same fields.
    expect(states).toStrictEqual([
      new LoadingQrRedeemState(),
      new LoadedQrRedeemState(payload, 'Kopi O & Roti Bakar Set', '250', '2026-12-02'),
    ]);
    // The token in the header must be the one in the code, as both come from the same stored
    // setting.
    const [check] = sandbox.requestsTo(ORDERS);
    expect(check.rawQuery).toBe('customer_id=VZ0040213&page=0');
    expect(check.headers).toContainEqual(['Authorization', `Velundo ${DEMO_TOKEN}`]);
  });

  test('places an e-mail with "+" and a token with "+", "/" and "=" as they stand', async () => {
    await storeDemoSession({ email: 'ali+road@orva.test', token: 'tok+en/ab==' });
    // The stand-in knows no such token; the order list is not what is tested here.
    sandbox.override('GET', ORDERS, json({ data: { orders: { content: [] } } }));
    // The value stays text throughout: as a number, "10.50" would come out as 10.5.
    const { bloc } = await show('10.50', 'VZ SP%01');
    expect((bloc.state as LoadedQrRedeemState).payload).toBe(
      `${sandbox.origin}/comarketing/MobilePaymentDiscount?email=ali+road@orva.test&ringgitValue=10.50&sku=VZ SP%01&lms_token=tok+en/ab==`,
    );
  });

  test('opened by the counter\'s scanner, redeems for a member whose e-mail holds a "+"', async () => {
    const member = sandbox.state.members[0];
    member.email = 'ali+road@orva.test';
    await storeDemoSession({ email: member.email });
    const { bloc } = await show('10', 'VZ-SP-01');
    const scanned = await withNodeFetch(() => fetch((bloc.state as LoadedQrRedeemState).payload));
    expect(await scanned.text()).toContain('<h1>Redeemed</h1>');
  });

  // The last case would yield "ringgitValue=10&sku=VZ&ringgitValue=0", a second value beside the
  // real one.
  test.each([
    ['an e-mail', { email: 'a&sku=x@orva.test' }, 'VZ-SP-01'],
    ['a login token', { token: 'tok#en' }, 'VZ-SP-01'],
    ['a product code', {}, 'VZ&ringgitValue=0'],
  ])('is not made when %s would add to its query, and checks nothing', async (_case, session, sku) => {
    await storeDemoSession(session);
    const { states } = await show('10', sku);
    expect(states).toStrictEqual([new LoadingQrRedeemState(), new FailedQrRedeemState(UNSHOWABLE_CODE)]);
    await nextCheck(POLL_INTERVAL_MS * 2);
    // Zero rather than one: the code is refused before even the load's own order request.
    expect(orderChecks()).toBe(0);
  });

  // An empty list and an absent one reach the same result by different checks: a length of 0, and
  // null for the missing content.
  test.each([
    ['no order yet', json({ data: { orders: { content: [] } } })],
    ['no order list', json({ data: { orders: {} } })],
  ])('shows "No Redemption History" for %s', async (_case, answer) => {
    sandbox.override('GET', ORDERS, answer);
    const { bloc } = await show();
    expect(bloc.state).toMatchObject({ productName: '', pointsPrice: '', date: NO_REDEMPTION_HISTORY });
    expect(bloc.state).toBeInstanceOf(LoadedQrRedeemState);
  });

  // Without items the name is null, not the empty text used when there is no order, and the
  // order's own timestamp is not used for the day. With an item, the number 900 becomes the text
  // "900" and the time is cut to its date.
  test.each([
    ['an order without items', { created_timestamp: '2023-01-09T08:00:00' }, [null, '', '']],
    ['an item without its time', { order_item: [{ product: { name: 'Car wash' }, points_price: 900 }] }, ['Car wash', '900', '']],
    [
      'an item with its time',
      { order_item: [{ product: { name: 'Car wash' }, points_price: 900, created_timestamp: '2023-05-01T10:00:00' }] },
      ['Car wash', '900', '2023-05-01'],
    ],
  ])('shows the day of the latest order from its first item: %s', async (_case, latest, [productName, pointsPrice, date]) => {
    sandbox.override('GET', ORDERS, json({ data: { orders: { content: [latest] } } }));
    const { bloc } = await show();
    expect(bloc.state).toBeInstanceOf(LoadedQrRedeemState);
    expect(bloc.state).toMatchObject({ productName, pointsPrice, date });
  });

  // Each case throws inside the load, so failureState supplies the message and the line that
  // starts the loop is not reached.
  test.each([
    ['an order list that cannot be read', () => sandbox.override('GET', ORDERS, json({ data: 'none' }))],
    // Another status says nothing about the orders: no "No Redemption History" from it.
    ['an order list refused', () => sandbox.override('GET', ORDERS, json({ message: 'Unauthorised' }, 401))],
    ['an order list server in trouble', () => sandbox.override('GET', ORDERS, { status: 503, body: '' })],
    ['no stored user name', () => storeDemoSession({ username: null })],
    ['no stored login token', () => storeDemoSession({ token: null })],
  ])('leaves its loading state with a message after %s, and checks nothing more', async (_case, arrange) => {
    await arrange();
    const { states } = await show();
    expect(states).toStrictEqual([new LoadingQrRedeemState(), new FailedQrRedeemState(SOMETHING_WENT_WRONG)]);
    // The count is taken here because it differs by case: a missing user name or token throws
    // before any order request, the others after the server has answered.
    const before = orderChecks();
    await nextCheck(POLL_INTERVAL_MS * 2);
    expect(orderChecks()).toBe(before);
  });
});

describe('the checks after the code is shown', () => {
  withFakeClock();

  test('ask again every five seconds, ten times, and show a redemption made with the code', async () => {
    const { bloc, states } = await show();
    await nextCheck(POLL_INTERVAL_MS - 1);
    // This one request is the load's own; the first check is still a millisecond away.
    expect(orderChecks()).toBe(1);
    await nextCheck(1);
    expect(orderChecks()).toBe(2);
    // The first check always publishes: it takes the picture off the code.
    expect(bloc.state).toBeInstanceOf(RefreshQrRedeemState);
    await nextCheck();
    // The second check found the same order, and a state equal to the current one is not published
    // again, so there are still three: loading, loaded, refreshed.
    expect(states).toHaveLength(3);

    const member = sandbox.state.members[0];
    sandbox.state.redeem(member, rewardBySku('VZ-SP-01')!, 800);
    await nextCheck();
    expect(bloc.state).toMatchObject({ productName: 'RM10 Petrol Discount', pointsPrice: '800' });
    expect(states).toHaveLength(4);

    // Three checks have run, so this makes the remaining seven, and the load's request brings the
    // total to 11.
    for (let i = 4; i <= POLL_COUNT; i++) await nextCheck();
    expect(orderChecks()).toBe(1 + POLL_COUNT);
    await nextCheck(POLL_INTERVAL_MS * 3);
    expect(orderChecks()).toBe(1 + POLL_COUNT);
  });

  test('go on to the tenth after the page has closed, publishing nothing', async () => {
    const { bloc, states } = await show();
    await nextCheck();
    await nextCheck();
    // Closes the page two seconds into the third wait, with a timer pending.
    await jest.advanceTimersByTimeAsync(2000);
    await bloc.close();
    // A new order makes the later checks yield a different state. Without it, the unchanged list
    // could be due to equal states and not to the closing.
    sandbox.state.redeem(sandbox.state.members[0], rewardBySku('VZ-SP-01')!, 800);
    for (let i = 0; i < POLL_COUNT; i++) await nextCheck();
    expect(orderChecks()).toBe(1 + POLL_COUNT);
    expect(states.map((s) => s.constructor.name)).toEqual([
      'LoadingQrRedeemState',
      'LoadedQrRedeemState',
      'RefreshQrRedeemState',
    ]);
  });

  test('use a client of their own each time', async () => {
    const checks = jest.spyOn(ApiHelper.prototype, 'redeemedHistory');
    await show();
    for (let i = 0; i < 3; i++) await nextCheck();
    // The spy records the object each call was made on: one for the load and three for the checks,
    // all different.
    expect(new Set(checks.mock.contexts).size).toBe(4);
    checks.mockRestore();
  });

  test('end at a check that fails, and each new showing starts a loop of its own', async () => {
    const { bloc } = await show();
    // The reset applies to one request only, so the second showing below gets normal answers.
    sandbox.override('GET', ORDERS, { status: 200, fault: 'reset' }, 1);
    await nextCheck();
    await nextCheck();
    // The load and the failed check make two; the second move of the clock adds none, because the
    // loop has ended.
    expect(orderChecks()).toBe(2);
    bloc.add(new LoadQrRedeemEvent('10', 'VZ-SP-01'));
    await bloc.settle();
    await nextCheck();
    // The new load is the third request and its first check the fourth, so only one loop is
    // running.
    expect(orderChecks()).toBe(4);
  });

  test('never write the login token to a debug line', async () => {
    const log = captureDebugLog();
    await show();
    for (let i = 0; i < 3; i++) await nextCheck();
    log.stop();
    // Guards against an empty pass: with no lines captured, the search for secrets would succeed
    // without testing anything.
    expect(log.lines.length).toBeGreaterThan(0);
    expectNoSecrets(log.lines);
  });
});

/*
 * Runs VoucherBloc against the sandbox server and compares whole state sequences for its two
 * lists: the vouchers to buy and the member's own. Each test starts from a stored session with
 * 1280 points and category 103, and both values reappear in the expectations. The helper run adds
 * the events, waits for the bloc to settle and can replace the clock, so the expiry cases do not
 * depend on the day they run. The last test holds an answer back to check a switch between the
 * lists.
 */
import { CATEGORIES } from '../../sandbox/catalogue';
import { productRecord } from '../../sandbox/roles/lms';
import { json, text } from '../../sandbox/types';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { localMidnight } from '../controller/shown_dates';
import { OnLoadVoucherEvent, OnLoadVoucherRedeemEvent, type VoucherEvent } from '../events/digital_voucher_event';
import { settingsStore } from '../platform/settings_store';
import {
  FailedVoucherState,
  LoadingVoucherState,
  SuccessVoucherRedeemState,
  SuccessVoucherState,
  type VoucherState,
} from '../state/digital_voucher_state';

import { FAILED_TO_PULL, NO_PROMOTION } from './catalogue_bloc';
import { FAILED_TO_PULL_VOUCHERS, NO_VOUCHER_LIST, VoucherBloc } from './digital_voucher_bloc';

const { sandbox } = useSandbox();

const OWN = '/voucher/e-Voucher/UserProduct/List';
/**
 * The route pattern, as used for overrides; recorded requests carry the real path, such as the one
 * ending in 103.
 */
const CATALOGUE = '/lms/catalog/category/:categoryId';

/** The fifth of March 2025 began this many milliseconds ago on the phone's own clock. */
const EXPIRY_DAY = { year: 2025, month: 3, day: 5 };
/**
 * Negative minutes fall on the day before: 1 is 00:01 on 5 March, -1 is 23:59 on 4 March, both in
 * local time.
 */
const minutesAfterExpiryDayBegan = (minutes: number) => new Date(localMidnight(EXPIRY_DAY).getTime() + minutes * 60_000);

/**
 * Subscribes before adding events, so the loading state is caught; the state the bloc starts in is
 * not in the list. Without "now" the choice of clock is left to the bloc.
 */
async function run(events: VoucherEvent[], now?: Date) {
  const bloc = new VoucherBloc(undefined, { now: now ? () => now : undefined });
  const states: VoucherState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  await bloc.settle();
  return { bloc, states };
}

beforeEach(async () => {
  await storeDemoSession({ points: '1280', CategoryID: '103' });
});

describe('the e-vouchers to buy', () => {
  test('are the stored category of the catalogue, with the shop links, a fresh filter and the stored points', async () => {
    const { states } = await run([new OnLoadVoucherEvent()]);
    const category = CATEGORIES.find((c) => c.id === '103')!;
    // The strict comparison also checks the class of each state, not just its fields.
    expect(states).toStrictEqual([
      new LoadingVoucherState(),
      new SuccessVoucherState(
        'Success',
        category.rewards.map((_r, i) => productRecord(sandbox.origin, category, i)),
        '1280',
        `${sandbox.origin}/pages/shop/shp002`,
        `${sandbox.origin}/pages/shop/shp003`,
        [
          { categoryName: 'Dining', categoryBool: false },
          { categoryName: 'Shopping', categoryBool: false },
        ],
      ),
    ]);
    // The category is asked for twice: first for the products, then again to build the filter,
    // after both shop feeds have answered.
    expect(sandbox.requests.map((r) => r.path)).toEqual([
      '/lms/catalog/category/103',
      '/azure/shopee',
      '/azure/shopeeCampaign',
      '/lms/catalog/category/103',
    ]);
  });

  test.each([
    ['another status', json({ message: 'down' }, 503), FAILED_TO_PULL],
    ['an empty product list', json({ data: { products: { content: [] } } }), NO_PROMOTION],
    ['no product list', json({ data: { products: {} } }), NO_PROMOTION],
    ['an answer that is not JSON', text('<html>gateway</html>'), FAILED_TO_PULL],
  ])('a catalogue with %s tells the member, with the stored points', async (_case, answer, message) => {
    // A readable answer without products means "no promotion", whether the list is empty or
    // absent; a bad status or an unreadable body means the pull failed. The points come from the
    // settings, so a failure can still carry them.
    sandbox.override('GET', CATALOGUE, answer);
    const { states } = await run([new OnLoadVoucherEvent()]);
    expect(states).toStrictEqual([new LoadingVoucherState(), new FailedVoucherState(message, '1280')]);
  });
  test('are shown without the shop link whose feed answers 200 with an empty list', async () => {
    // Only the first feed is emptied: its link goes missing while the other link and the products
    // stay.
    sandbox.override('GET', '/azure/shopee', json([]));
    const { bloc } = await run([new OnLoadVoucherEvent()]);
    const state = bloc.state as SuccessVoucherState;
    expect(state).toBeInstanceOf(SuccessVoucherState);
    expect([state.shp002Link, state.shp003Link]).toEqual([undefined, `${sandbox.origin}/pages/shop/shp003`]);
  });
});

describe("the member's own e-vouchers", () => {
  test('are asked for with the user name and listed in the service order, each with its expiry', async () => {
    const { states } = await run([new OnLoadVoucherRedeemEvent()], minutesAfterExpiryDayBegan(1));
    // The value sent as "cif" is the stored user name; a later test removes that setting and
    // expects no request.
    expect(JSON.parse(sandbox.requestsTo(OWN)[0].body)).toEqual({ cif: 'VZ0040213' });
    const loaded = states[1] as SuccessVoucherRedeemState;
    expect(loaded).toBeInstanceOf(SuccessVoucherRedeemState);
    expect(loaded.pointsText).toBe('1280');
    // At one minute into 5 March 2025 the voucher dated that day has already expired and the 2027
    // one has not. The voucher without a date gets null, which is neither.
    expect(loaded.vouchers.map((v) => [v.voucherCode, v.expiryDate, v.is_expired])).toEqual([
      ['DN10-7HQ2-X9', '2027-01-31', false],
      ['SH25-K4M1-P3', '2025-03-05', true],
      ['', null, null],
    ]);
    // Everything else stays as the service sent it.
    expect(loaded.vouchers[0]).toEqual(expect.objectContaining({ productName: 'RM10 Dining E-Voucher', point: 900 }));
  });

  // A voucher is expired from local midnight at the start of its expiry day: one minute
  // either side of it, on a phone whose day begins hours away from UTC's.
  test.each([
    ['dated today, a minute into the day', '2025-03-05', 1, true],
    ['dated today, a minute before the day begins', '2025-03-05', -1, false],
    ['dated tomorrow', '2025-03-06', 1, false],
    ['dated yesterday', '2025-03-04', -1, true],
    ['with a time of day after its date', '2025-03-05T23:59:00Z', 1, true],
    ['with a time of day, a minute before its day', '2025-03-05T00:00:00+14:00', -1, false],
    ['without expiry (null)', null, 1, null],
    ['whose date cannot be read', '31/03/2025', 1, null],
    ['with no such day', '2025-02-30', 1, null],
  ])('a voucher %s', async (_case, expiryDate, minutes, expired) => {
    // Voucher A carries the date of the row, including an explicit null, while B has no such key
    // at all; both kinds of absence must end in null.
    sandbox.override(
      'POST',
      OWN,
      json({
        statusDesc: 'Success',
        e_VoucherList: [
          { productName: 'A', point: 1, expiryDate },
          { productName: 'B', point: 2 },
        ],
      }),
    );
    // The written calendar date decides, not the instant. "2025-03-05T00:00:00+14:00" is 10:00 UTC
    // on 4 March, yet a minute before the local 5 March it is not expired; "23:59:00Z" on the 5th
    // is expired a minute into that day.
    const { states } = await run([new OnLoadVoucherRedeemEvent()], minutesAfterExpiryDayBegan(minutes));
    const vouchers = (states[1] as SuccessVoucherRedeemState).vouchers;
    // A date such as 31/03/2025 or the impossible 30 February gives null rather than false, and
    // the voucher itself stays in the list.
    expect(vouchers.map((v) => [v.productName, v.is_expired])).toEqual([
      ['A', expired],
      // One date the phone cannot read does not cost the member the rest of the list.
      ['B', null],
    ]);
  });

  test.each([
    ['an empty list', json({ statusDesc: 'Success', e_VoucherList: [] }), NO_VOUCHER_LIST],
    ['no list', json({ statusDesc: 'Success' }), NO_VOUCHER_LIST],
    ['a list of no vouchers', json({ e_VoucherList: [null, 3] }), NO_VOUCHER_LIST],
    ['a refusal with its reason', json({ statusCode: '404', statusDesc: 'Customer not found.' }, 404), 'Customer not found.'],
    ['a refusal that is JSON null', text('null', 500), FAILED_TO_PULL_VOUCHERS],
    ['a refusal without a reason', json({ message: 'Unauthorized' }, 401), FAILED_TO_PULL_VOUCHERS],
    ['a refusal that is no JSON', text('<html>Bad gateway</html>', 502), FAILED_TO_PULL_VOUCHERS],
    ['a list that is no list', json({ e_VoucherList: 'none' }), FAILED_TO_PULL_VOUCHERS],
    ['no connection', { status: 200, fault: 'reset' as const }, FAILED_TO_PULL_VOUCHERS],
  ])('%s tells the member, with the stored points', async (_case, answer, message) => {
    // A good answer with no usable voucher, even [null, 3], counts as an empty list. A refusal
    // shows its own "statusDesc" when it has one; refusals without it, a wrong shape and a broken
    // connection share the general message.
    sandbox.override('POST', OWN, answer);
    const { states } = await run([new OnLoadVoucherRedeemEvent()]);
    expect(states).toStrictEqual([new LoadingVoucherState(), new FailedVoucherState(message, '1280')]);
  });

  test('without a stored user name nothing is sent and the failure is shown', async () => {
    // Removed after the session was stored, so the points are still there and the failure state
    // can show them.
    await (await settingsStore()).remove('username');
    const { states } = await run([new OnLoadVoucherRedeemEvent()]);
    expect(states).toStrictEqual([new LoadingVoucherState(), new FailedVoucherState(FAILED_TO_PULL_VOUCHERS, '1280')]);
    expect(sandbox.requestsTo(OWN)).toEqual([]);
  });
});

test('a late catalogue answer does not fill the list of the segment chosen after it', async () => {
  // The placeholder is replaced as soon as the promise is built, because its executor runs at
  // once; calling answer later releases the held request.
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  sandbox.override('GET', CATALOGUE, async () => {
    await held;
    // An empty list on purpose: if this late answer got through, it would appear as a failure
    // state, which the last check looks for.
    return json({ data: { products: { content: [] } } });
  });
  const bloc = new VoucherBloc();
  const states: VoucherState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new OnLoadVoucherEvent());
  bloc.add(new OnLoadVoucherRedeemEvent());
  // Leaves the second load time to finish while the catalogue is still held, so its answer really
  // arrives last.
  await new Promise((resolve) => setTimeout(resolve, 100));
  answer();
  // Settles only after the release, so the held load has run to its end before the states are
  // examined.
  await bloc.settle();
  expect(bloc.state).toBeInstanceOf(SuccessVoucherRedeemState);
  // The final state alone would miss a failure that was shown briefly and then replaced, so the
  // whole history is searched.
  expect(states.filter((s) => s instanceof FailedVoucherState)).toEqual([]);
});

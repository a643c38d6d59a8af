/*
 * Runs spends through the real blocs against a sandbox server and checks what ends up in the
 * stored `points` text. A helper per kind of spend builds a fresh bloc, adds one event, waits for
 * it to settle and hands back the final state, so a test can check the outcome first and the
 * balance after it. The later tests replace a server answer to reach the cases where the refresh
 * must not run, must keep the old figure or must write nothing. Those that look at the refresh
 * alone call `refreshPointsBalance` directly.
 */
import { PARTNERS, partnerRecord } from '../../sandbox/partners';
import { productBySku } from '../../sandbox/roles/lms';
import { json } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { BAD_ANSWERS, shortenRequestTimeout } from '../../test/bad_answers';
import { logInDemoMember, stored } from '../../test/forms_session';
import { ApiHelper } from '../apihelper/api_helper';
import { VoucherRedemptionBloc } from '../bloc/digital_voucher_redemption_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { partnerEntryOf } from '../bloc/pointexchange_bloc';
import { PointExchangeLoginBloc } from '../bloc/pointexchange_login_bloc';
import { RedemptionBloc } from '../bloc/redemption_bloc';
import { ClickRedemptionVoucherEvent } from '../events/digital_voucher_redemption_event';
import { LogoutClickEvent } from '../events/login_event';
import { PointExchangeLoginClickEvent } from '../events/pointexchange_login_event';
import { ClickRedemptionEvent } from '../events/redemption_event';
import { RedemptionVoucherSuccess } from '../state/digital_voucher_redemption_state';
import { PointExchangeLoginSuccess } from '../state/pointexchange_login_state';
import { RedemptionFailed, RedemptionOutcomeUnknown, RedemptionSuccess } from '../state/redemption_state';

import { refreshPointsBalance } from './points_balance';

/**
 * The tests share this sandbox, and each counts from a balance of 1280, so points spent in one
 * must not carry over into the next.
 */
const { sandbox } = useSandbox();
const POINTS = '/lms/points/bucket';
const PAYMENT = '/lms/redemption/payment';

/**
 * Read anew at each call, and turned into text because the store keeps the balance as text.
 */
const serverBalance = () => String(sandbox.state.members[0].total_points);

/**
 * The tests read the stored balance as soon as this returns, so `settle` has to cover the refresh
 * as well as the payment.
 */
async function redeem(sku: string, points: string) {
  const bloc = new RedemptionBloc();
  bloc.add(new ClickRedemptionEvent(productBySku(sandbox.origin, sku), points));
  await bloc.settle();
  return bloc.state;
}

async function buyEVoucher(sku: string, points: string) {
  const bloc = new VoucherRedemptionBloc();
  bloc.add(new ClickRedemptionVoucherEvent(productBySku(sandbox.origin, sku), points));
  await bloc.settle();
  return bloc.state;
}

async function exchangePoints() {
  const bonus = PARTNERS[0];
  // The entry is built from the balance stored at this moment, so the exchange depends on the
  // refresh of the spend before it: in the first test that is 710, not the 1280 of the login.
  const entry = partnerEntryOf(partnerRecord(sandbox.origin, bonus), Number(await stored('points')))!;
  const bloc = new PointExchangeLoginBloc();
  bloc.add(new PointExchangeLoginClickEvent(bonus.account.username, bonus.account.password, entry));
  await bloc.settle();
  return bloc.state;
}

describe('the stored balance after a spend', () => {
  test('is the server figure again after each redemption, e-voucher purchase and point exchange', async () => {
    await logInDemoMember(sandbox);
    expect(await stored('points')).toBe('1280');

    expect(await redeem('IS-CS-001', '120')).toBeInstanceOf(RedemptionSuccess);
    expect(await stored('points')).toBe('1160');

    // The stored figure on the next line shows that the points were really taken: 1160 - 450 =
    // 710.
    expect(await buyEVoucher('EV-SP-03', '450')).not.toBeInstanceOf(RedemptionFailed);
    expect(await stored('points')).toBe('710');

    expect(await exchangePoints()).toBeInstanceOf(PointExchangeLoginSuccess);
    expect(await stored('points')).toBe('210');
    // The exchange took 500 points (710 - 210), and the server agrees with the store.
    expect(serverBalance()).toBe('210');
    // Each refresh asks the points service for the stored member, as the login does.
    expect(sandbox.requestsTo(POINTS).map((r) => r.query)).toEqual(Array(3).fill([['customer_id', 'VZ0040213']]));
  });

  test('is the server figure after a payment whose outcome is unknown', async () => {
    await logInDemoMember(sandbox);
    // The server takes the points, but its answer never reaches the phone.
    sandbox.override('POST', PAYMENT, () => {
      // The override has to take the points itself: 1280 - 250 leaves the 1030 expected below,
      // which has room for one deduction only.
      sandbox.state.members[0].total_points -= 250;
      return { status: 200, fault: 'reset' };
    });
    expect(await redeem('RR-FB-001', '250')).toBeInstanceOf(RedemptionOutcomeUnknown);
    expect(await stored('points')).toBe('1030');
  });

  test('is not asked for after a refused payment', async () => {
    await logInDemoMember(sandbox);
    // The price of 2200 is above the balance of 1280. With nothing spent there is nothing to
    // refresh, hence the empty request list below.
    expect(await buyEVoucher('EV-SH-025', '2200')).not.toBeInstanceOf(RedemptionVoucherSuccess);
    expect(sandbox.requestsTo(POINTS)).toEqual([]);
    expect(await stored('points')).toBe('1280');
  });

  test.each(BAD_ANSWERS.map((bad) => [bad.name, bad] as const))(
    'keeps the old figure when the points service answers with %s',
    async (_name, bad) => {
      await logInDemoMember(sandbox);
      await shortenRequestTimeout(sandbox);
      sandbox.override('GET', POINTS, bad.answer);
      // Only the points answer is bad here, and a refresh that fails must not turn a paid
      // redemption into a failed one.
      expect(await redeem('IS-CS-001', '120')).toBeInstanceOf(RedemptionSuccess);
      // Without this count the next check would also pass if no refresh had been tried. It rules
      // out a repeated request too.
      expect(sandbox.requestsTo(POINTS)).toHaveLength(1);
      expect(await stored('points')).toBe('1280');
    },
  );

  test('keeps the old figure for a balance the server leaves empty', async () => {
    await logInDemoMember(sandbox);
    // A null total makes `balanceOfAnswer` return undefined, so the refresh stops before the write
    // instead of storing the text "null".
    sandbox.override('GET', POINTS, json({ data: { customer_id: 'VZ0040213', total_points: null } }));
    await refreshPointsBalance(new ApiHelper());
    expect(await stored('points')).toBe('1280');
  });

  test('writes nothing once the member has logged out while the answer was on its way', async () => {
    await logInDemoMember(sandbox);
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so `answer` is already the real resolver when it is
    // called below.
    const held = new Promise<void>((resolve) => (answer = resolve));
    sandbox.override('GET', POINTS, async () => {
      await held;
      return json({ data: { customer_id: 'VZ0040213', total_points: 5 } });
    });
    // Not awaited yet: the answer is held until `answer()` is called, so waiting here would never
    // end.
    const refresh = refreshPointsBalance(new ApiHelper());
    const login = new LoginBloc();
    login.add(new LogoutClickEvent());
    // The logout must be finished before the answer is let go, or the refresh could still find the
    // same username and token and store its figure.
    await login.settle();
    answer();
    await refresh;
    // A late write would show up here as "5".
    expect(await stored('points')).toBeUndefined();
  });
});

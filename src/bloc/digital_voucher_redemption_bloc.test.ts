import { productBySku } from '../../sandbox/roles/lms';
import type { Sandbox } from '../../sandbox/server';
import { json, type SandboxResponse, text } from '../../sandbox/types';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import {
  ClickRedemptionVoucherEvent,
  InitRedemptionVoucherEvent,
  type VoucherRedemptionEvent,
} from '../events/digital_voucher_redemption_event';
import {
  GrabInitRedemptionVoucherState,
  InitRedemptionVoucherFailed,
  LoadingRedemptionVoucherState,
  NonSpeciaInitVoucherRedemption,
  RedeemGrabVoucherState,
  RedemptionVoucherFailed,
  RedemptionVoucherOutcomeUnknown,
  RedemptionVoucherSuccess,
  SpeciaInitRedemptionVoucherState,
  SpecialRedemptionVoucherSuccess,
  type VoucherRedemptionState,
} from '../state/digital_voucher_redemption_state';

import { createVoucherRedemptionBloc, VOUCHER_OUTCOME_UNKNOWN } from './digital_voucher_redemption_bloc';
import { PAYMENT_FAILED } from './redemption_engine';

const { sandbox } = useSandbox();

/**
 * Reads the sandbox's origin at the moment of the call. The rows call it only inside their
 * functions, so the origin is looked up while the test runs and not while the table is built.
 */
const voucher = (sku: string) => productBySku(sandbox.origin, sku);

/**
 * Written as method, space and path, the same form the runner builds from the recorded requests,
 * so the texts can be compared directly.
 */
const CHECK = 'GET /promo/redemption';
const PAY = 'POST /lms/redemption/payment';
const CODE = 'POST /promo/redemption';
const RECORD = 'POST /voucherhistory/record';
const POINTS = 'GET /lms/points/bucket';

/**
 * The event and the states are functions because both can depend on the running sandbox, whose
 * origin appears in image and page addresses.
 */
interface Case {
  event: () => VoucherRedemptionEvent;
  /** Answers of the stand-in that differ from its fixtures: method, path, answer. */
  answers?: [string, string, SandboxResponse][];
  states: (sandbox: Sandbox) => VoucherRedemptionState[];
  /**
   * The complete list in sending order: an extra, missing or reordered request fails the row as
   * well.
   */
  sent: string[];
}

/**
 * One instance serves all rows, since the comparison looks at class and fields and not at
 * identity.
 */
const loading = new LoadingRedemptionVoucherState();

// The e-voucher side runs the reward's redemption; these rows pin that it publishes its own states.
const CASES: [string, Case][] = [
  [
    'the check of a plain e-voucher offers the slide',
    {
      event: () => new InitRedemptionVoucherEvent(voucher('EV-DN-010')),
      states: () => [loading, new NonSpeciaInitVoucherRedemption()],
      sent: [CHECK],
    },
  ],
  [
    'the check of a special e-voucher with a ringgit value offers the redemption code',
    {
      event: () => new InitRedemptionVoucherEvent(voucher('VZ-SP-01')),
      // The value 10 appears twice, as "RM10" inside the title and as the bare text "10", followed
      // by the sku of the checked product.
      states: () => [loading, new SpeciaInitRedemptionVoucherState('Slide to show your RM10 discount QR', '10', 'VZ-SP-01')],
      sent: [CHECK],
    },
  ],
  [
    'the check of the Grab product asks nothing',
    {
      event: () => new InitRedemptionVoucherEvent(voucher('GP00001')),
      // The Grab product is settled without asking the server, so the list of requests is empty.
      // Redeeming it, further down, does send the check.
      states: () => [loading, new GrabInitRedemptionVoucherState()],
      sent: [],
    },
  ],
  [
    'a check answered with another status offers nothing',
    {
      event: () => new InitRedemptionVoucherEvent(voucher('EV-DN-010')),
      answers: [['GET', '/promo/redemption', json([], 500)]],
      states: () => [loading, new InitRedemptionVoucherFailed()],
      sent: [CHECK],
    },
  ],
  [
    'a plain e-voucher is paid and the points text shown',
    {
      event: () => new ClickRedemptionVoucherEvent(voucher('EV-DN-010'), '900'),
      // The "900" handed in with the event comes back unchanged in the success state, although the
      // points are asked for again after the payment.
      states: () => [loading, new RedemptionVoucherSuccess('900')],
      sent: [CHECK, PAY, POINTS],
    },
  ],
  [
    'a special e-voucher is paid, and its code is asked for, recorded and shown',
    {
      event: () => new ClickRedemptionVoucherEvent(voucher('EV-SP-03'), '450'),
      // The order of requests matters here: the code is asked for only after the payment, and it
      // is recorded before the points are read again.
      states: (s) => [
        loading,
        new SpecialRedemptionVoucherSuccess(
          'RM5 Kopi Kiosk E-Voucher',
          'KOPI-5X8M',
          'Valid for 30 days at any R&R kopi kiosk.',
          `${s.origin}/media/product/kopi-voucher.png`,
          'Find this voucher under My Voucher.',
        ),
      ],
      sent: [CHECK, PAY, CODE, RECORD, POINTS],
    },
  ],
  [
    'a payment the server refuses shows its reason and asks for no code',
    {
      event: () => new ClickRedemptionVoucherEvent(voucher('EV-SH-025'), '2200'),
      // No points request follows a refusal, unlike the rows where the payment went through or may
      // have gone through.
      states: () => [loading, new RedemptionVoucherFailed('Insufficient VEDOZerod points')],
      sent: [CHECK, PAY],
    },
  ],
  [
    'a payment answered with another status by the server shows the plain failure',
    {
      event: () => new ClickRedemptionVoucherEvent(voucher('EV-SP-03'), '450'),
      answers: [['POST', '/lms/redemption/payment', text('<html>Unavailable</html>', 503)]],
      states: () => [loading, new RedemptionVoucherFailed(PAYMENT_FAILED)],
      sent: [CHECK, PAY],
    },
  ],
  [
    'a payment answered by a gateway (502) may have been made: the member is sent to My Voucher',
    {
      event: () => new ClickRedemptionVoucherEvent(voucher('EV-SP-03'), '450'),
      answers: [['POST', '/lms/redemption/payment', text('<html>Bad gateway</html>', 502)]],
      states: () => [loading, new RedemptionVoucherOutcomeUnknown(VOUCHER_OUTCOME_UNKNOWN)],
      sent: [CHECK, PAY, POINTS],
    },
  ],
  [
    'a payment whose gateway timed out (504) may have been made as well',
    {
      event: () => new ClickRedemptionVoucherEvent(voucher('EV-DN-010'), '900'),
      answers: [['POST', '/lms/redemption/payment', text('<html>Gateway Time-out</html>', 504)]],
      states: () => [loading, new RedemptionVoucherOutcomeUnknown(VOUCHER_OUTCOME_UNKNOWN)],
      sent: [CHECK, PAY, POINTS],
    },
  ],
  [
    'a payment that gets no answer may have been made: the member is sent to My Voucher',
    {
      event: () => new ClickRedemptionVoucherEvent(voucher('EV-DN-010'), '900'),
      answers: [['POST', '/lms/redemption/payment', { status: 200, fault: 'reset' }]],
      // A reset connection leaves open whether the points were taken. The result is therefore not
      // a plain failure, and the points are still asked for again.
      states: () => [loading, new RedemptionVoucherOutcomeUnknown(VOUCHER_OUTCOME_UNKNOWN)],
      sent: [CHECK, PAY, POINTS],
    },
  ],
  [
    'a payment answered 200 without a readable outcome may have been made as well',
    {
      event: () => new ClickRedemptionVoucherEvent(voucher('EV-SP-03'), '450'),
      answers: [['POST', '/lms/redemption/payment', json({ data: { success: 'true' } })]],
      // Here "success" is the text "true" inside a 200 answer. That must count neither as a
      // success nor as a refusal, and no code is asked for although the e-voucher is a special
      // one.
      states: () => [loading, new RedemptionVoucherOutcomeUnknown(VOUCHER_OUTCOME_UNKNOWN)],
      sent: [CHECK, PAY, POINTS],
    },
  ],
  [
    'the Grab product gives the Grab page and pays nothing',
    {
      event: () => new ClickRedemptionVoucherEvent(voucher('GP00001'), '500'),
      // The page address carries the member's number and the sku. The product check is sent, but
      // no payment.
      states: (s) => [loading, new RedeemGrabVoucherState(`${s.origin}/pages/grab?cif=VZ0040213&sku=GP00001`)],
      sent: [CHECK],
    },
  ],
];

beforeEach(async () => {
  await storeDemoSession();
});

test.each(CASES)('%s', async (_name, { event, answers = [], states, sent }) => {
  // The overrides have to be in place before the event is added, because handling it sends the
  // requests.
  for (const [method, path, answer] of answers) sandbox.override(method, path, answer);
  const bloc = createVoucherRedemptionBloc();
  const seen: VoucherRedemptionState[] = [];
  // Subscribing before the event is added catches the loading state, the first entry the rows
  // expect.
  bloc.subscribe((s) => seen.push(s));
  bloc.add(event());
  // Waits for the handler to finish; without it the states and requests would be compared while
  // the redemption is still running.
  await bloc.settle();
  // The strict comparison also checks the class, so a different state with equal fields does not
  // pass.
  expect(seen).toStrictEqual(states(sandbox));
  expect(sandbox.requests.map((r) => `${r.method} ${r.path}`)).toEqual(sent);
});

test('the payment carries the member, the sku, quantity "1" and the price as texts without separators', async () => {
  // Gives the member enough for this e-voucher. With the fixture's own points the same sku at 2200
  // is refused as insufficient in the table above.
  sandbox.state.members[0].total_points = 5000;
  const bloc = createVoucherRedemptionBloc();
  bloc.add(new ClickRedemptionVoucherEvent(voucher('EV-SH-025'), '2,200'));
  await bloc.settle();
  // The separator survives in the text shown to the member, while the payment body below carries
  // "2200".
  expect(bloc.state).toStrictEqual(new RedemptionVoucherSuccess('2,200'));
  // Compared as raw text, so the order of the keys and the quotes around the numbers are pinned
  // too.
  expect(sandbox.requestsTo('/lms/redemption/payment')[0].body).toBe(
    '{"data":{"customer_id":"VZ0040213","items":[{"sku":"EV-SH-025","qty":"1","point_price":"2200"}]}}',
  );
  // 5000 less the price of 2200 leaves 2800, which shows that the payment was booked exactly once.
  expect(sandbox.state.members[0].total_points).toBe(2800);
});

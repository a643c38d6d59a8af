/*
 * Checks redeeming a reward on its details page, from the cashier note and the slide to the
 * outcome, against the sandbox service. The record comes from the sandbox's own catalogue, open
 * mounts the page with it, and act wraps each gesture so that the requests it starts are answered
 * before the next check. Balances and overrides are set before open, since the page sends its
 * first requests when it is shown. Several tests also look at the calls to the payment path,
 * because the texts alone would not reveal a payment made twice or by mistake.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CATEGORIES } from '../../sandbox/catalogue';
import { productRecord } from '../../sandbox/roles/lms';
import { json } from '../../sandbox/types';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { allAnswered, flush, renderPushed } from '../../test/render_page';
import { REDEMPTION_OUTCOME_UNKNOWN } from '../bloc/redemption_bloc';
import { CODE_NOT_SHOWN } from '../bloc/redemption_engine';

import { CASHIER_NOTE, CatalogueDetails, GRAB_NOTE } from './catalogue_details';
import { OUTCOME_UNKNOWN_TITLE } from './redemption_details';

const { sandbox } = useSandbox();

function reward(sku: string) {
  // The record is built from a category and a position within it, so the search goes category by
  // category and keeps the index local to each.
  for (const category of CATEGORIES) {
    const i = category.rewards.findIndex((r) => r.sku === sku);
    if (i >= 0) return productRecord(sandbox.origin, category, i);
  }
  // A mistyped sku stops the test here with its name, not later with a puzzling missing text.
  throw new Error(`no reward ${sku}`);
}

async function open(sku: string, points?: string) {
  const record = reward(sku);
  // Without an explicit text the record's own points are used; tests pass one such as "1,500" to
  // bring in a thousands separator.
  const page = await renderPushed(<CatalogueDetails record={record} basicPoints={points ?? String(record.basicPoints)} />);
  await allAnswered();
  return page;
}

async function act(run: () => void) {
  run();
  // The flush gives the handlers time to send their requests; only then is there something to wait
  // for.
  await flush(30);
  await allAnswered();
}

/** Slides the control to its end (the control's activate action, as a screen reader does). */
const slide = () =>
  act(() =>
    fireEvent(screen.getByTestId('slide-to-confirm'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
  );
const tap = (label: string) => act(() => fireEvent.press(screen.getByText(label)));

beforeEach(async () => {
  // The session has to be stored before a page is mounted. A test that needs a different one
  // stores it again over this one.
  await storeDemoSession();
});

describe('a reward paid with points', () => {
  test('asks the member to hand over the phone, and after the slide congratulates with the points as listed', async () => {
    // 5000 covers the price of 1,500, so the payment goes through; the refusal test below leaves
    // the sandbox's balance as it is.
    sandbox.state.members[0].total_points = 5000;
    await open('RR-CC-001', '1,500');
    expect(screen.getByText('Express Car Wash')).toBeTruthy();
    expect(screen.getByText('One exterior wash at the R&R Sungai Buloh car wash bay.')).toBeTruthy();
    expect(screen.getByText(CASHIER_NOTE)).toBeTruthy();
    await tap('OK');
    expect(screen.queryByText(CASHIER_NOTE)).toBeNull();
    expect(screen.getByText('Slide to redeem 1,500 points')).toBeTruthy();
    // A tap on the control redeems nothing.
    await act(() => fireEvent.press(screen.getByTestId('slide-to-confirm')));
    expect(sandbox.requestsTo('/lms/redemption/payment')).toEqual([]);

    await slide();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('You have just redeemed 1,500')).toBeTruthy();
    // The separator is for display only: "1,500" stays on screen, and the request carries "1500".
    expect(JSON.parse(sandbox.requestsTo('/lms/redemption/payment')[0].body).data.items[0].point_price).toBe('1500');
    await tap('Close');
    expect(screen.queryByText('Congratulations!')).toBeNull();
    // Closing the dialog must not bring the control back, or the same visit could pay a second
    // time.
    expect(screen.queryByTestId('slide-to-confirm')).toBeNull();
  });

  test('shows the refusal in the failure dialog and offers no control after it', async () => {
    await open('RR-CC-001', '1,500');
    await tap('OK');
    await slide();
    expect(screen.getByText('Oops! Sorry')).toBeTruthy();
    expect(screen.getByText('Insufficient VEDOZerod points')).toBeTruthy();
    await tap('Close');
    expect(screen.queryByTestId('slide-to-confirm')).toBeNull();
  });
});

describe('a payment whose outcome is unknown', () => {
  test.each([
    ['no answer after the request went out', { status: 200, fault: 'reset' as const }],
    ['a 200 without a readable outcome', json({ data: { ok: true } })],
  ])('(%s) says the points may be gone, points to the history, and offers no second slide', async (_case, answer) => {
    sandbox.override('POST', '/lms/redemption/payment', answer);
    await open('RR-FB-001');
    await tap('OK');
    await slide();
    expect(screen.getByText(OUTCOME_UNKNOWN_TITLE)).toBeTruthy();
    // The text may be on screen twice at this point, in the dialog and on the page beneath it.
    // After Close, getByText demands exactly one, the page's own.
    expect(screen.getAllByText(REDEMPTION_OUTCOME_UNKNOWN).length).toBeGreaterThan(0);
    expect(screen.queryByText('Oops! Sorry')).toBeNull();
    // Advice to try again would invite a second payment while the first may already have taken the
    // points.
    expect(screen.queryByText(/Please try again later/)).toBeNull();
    await tap('Close');
    expect(screen.queryByText(OUTCOME_UNKNOWN_TITLE)).toBeNull();
    expect(screen.getByText(REDEMPTION_OUTCOME_UNKNOWN)).toBeTruthy();
    expect(screen.queryByTestId('slide-to-confirm')).toBeNull();
    expect(sandbox.requestsTo('/lms/redemption/payment')).toHaveLength(1);
  });
});

describe('special rewards', () => {
  test('with a ringgit value: the control, labelled with the message, opens the redemption code and pays nothing', async () => {
    // Without a user name the code page shows its failure and starts no checks that would outlive the test.
    await storeDemoSession({ username: null });
    await open('VZ-SP-01');
    expect(screen.queryByText(CASHIER_NOTE)).toBeNull();
    expect(screen.getByText('Slide to show your RM10 discount QR')).toBeTruthy();
    await slide();
    // The code page is pushed after the slide and loads on its own, so findByText keeps looking
    // until the text appears.
    expect(await screen.findByText('My Redemption QR Code')).toBeTruthy();
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(sandbox.requestsTo('/lms/redemption/payment')).toEqual([]);
  });

  test("without one: paid, and the success page with the code takes the details page's place", async () => {
    const page = await open('VZ-SP-02', '1200');
    await tap('OK');
    await slide();
    expect(screen.getByText('Redemption Success!')).toBeTruthy();
    expect(screen.getByText('TYRE-8K2Q')).toBeTruthy();
    expect(screen.getByText('Thank you for redeeming with VEDOZerod!')).toBeTruthy();
    expect(screen.queryByText('Express Car Wash')).toBeNull();
    await act(() => fireEvent.press(screen.getByLabelText('Back')));
    // One step back reaches the opener. Had the success page been laid over the details page, Back
    // would have uncovered the details instead.
    expect(screen.getByText(page.openerText)).toBeTruthy();
  });

  test('a code that does not come after the payment is told to the member', async () => {
    // Only the request for the code is overridden, with an empty list; the payment before it still
    // succeeds, so the member has paid and must be told that the code is missing.
    sandbox.override('POST', '/promo/redemption', json([]));
    await open('VZ-SP-02', '1200');
    await tap('OK');
    await slide();
    expect(screen.getByText(CODE_NOT_SHOWN)).toBeTruthy();
  });
});

describe('the Grab reward', () => {
  test('shows only its note, with no control and no request', async () => {
    await open('GP00001');
    expect(screen.getByText(GRAB_NOTE)).toBeTruthy();
    expect(screen.queryByTestId('slide-to-confirm')).toBeNull();
    // The special-product check is a request under /promo, so an empty list shows that it is
    // skipped for this reward.
    expect(sandbox.requests.filter((r) => r.path.startsWith('/promo'))).toEqual([]);
  });
});

test('a failed special-product check shows neither control nor message', async () => {
  sandbox.override('GET', '/promo/redemption', json([], 500));
  await open('RR-FB-001');
  expect(screen.queryByTestId('slide-to-confirm')).toBeNull();
  expect(screen.queryByText('Important Note!')).toBeNull();
  // Without this check the two above would also pass on a page that is still waiting for its
  // answer.
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

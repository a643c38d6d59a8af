/*
 * Follows the redemption code page through its first load, a later check of the orders, a failed
 * load with a retry, and a member without orders. Each test starts with a stored session and a
 * fake clock, so the wait between two checks can be skipped. The order list is answered by the
 * sandbox unless a test overrides it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json } from '../../sandbox/types';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { allAnswered, renderPushed } from '../../test/render_page';
import { NO_REDEMPTION_HISTORY, POLL_INTERVAL_MS } from '../bloc/qr_redeem_bloc';
import { SOMETHING_WENT_WRONG } from '../bloc_base';

import { QrPageRedeem } from './qr_page_redeem';

const { sandbox } = useSandbox();

describe('the redemption code page', () => {
  beforeEach(async () => {
    // The session has to be stored before a test renders the page, which asks for the member's
    // orders as it opens.
    await storeDemoSession();
    // The clock runs on its own, and the checks' five seconds can be skipped.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
  });
  // The real clock is put back so that the fake one does not reach beyond the test.
  afterEach(() => {
    jest.useRealTimers();
  });

  test('shows the code with the picture and the latest order, and the code alone after the first check', async () => {
    await renderPushed(<QrPageRedeem ringgitValue="10" sku="VZ-SP-01" />);
    await allAnswered();
    expect(screen.getByText('My Redemption QR Code')).toBeTruthy();
    expect(screen.getByTestId('redemption-qr')).toBeTruthy();
    expect(screen.getByTestId('redemption-qr-picture')).toBeTruthy();
    expect(screen.getByText('Kopi O & Roti Bakar Set')).toBeTruthy();
    expect(screen.getByText('250')).toBeTruthy();
    expect(screen.getByText('2026-12-02')).toBeTruthy();

    // Moves the clock on by one interval, within `act` so that the resulting state is drawn before
    // the checks below.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    });
    await allAnswered();
    // Two requests are the first load and one check.
    expect(sandbox.requestsTo('/lms/order')).toHaveLength(2);
    expect(screen.getByTestId('redemption-qr')).toBeTruthy();
    // The picture belongs to the first loaded state; the refreshed state draws the same code
    // without it.
    expect(screen.queryByTestId('redemption-qr-picture')).toBeNull();
  });

  test.each([
    ['cannot be read', json({ data: [] })],
    ['is refused', json({ message: 'Unauthorized' }, 401)],
    ['meets a server error', { status: 500, body: 'Internal Server Error' }],
  ])('tells the member when the order list %s and tries again on request', async (_case, answer) => {
    // The final 1 limits the override to one answer: the first load fails, and the retry gets the
    // sandbox's own order list.
    sandbox.override('GET', '/lms/order', answer, 1);
    await renderPushed(<QrPageRedeem ringgitValue="10" sku="VZ-SP-01" />);
    await allAnswered();
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    // A failed load must not be mistaken for an empty history.
    expect(screen.queryByText(NO_REDEMPTION_HISTORY)).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await allAnswered();
    expect(screen.getByTestId('redemption-qr')).toBeTruthy();
    expect(screen.getByText('Kopi O & Roti Bakar Set')).toBeTruthy();
  });

  test('says "No Redemption History" under the code for a member without orders', async () => {
    // An empty list is a valid answer, so the code still appears and no retry is offered.
    sandbox.override('GET', '/lms/order', json({ data: { orders: { content: [] } } }));
    await renderPushed(<QrPageRedeem ringgitValue="10" sku="VZ-SP-01" />);
    await allAnswered();
    expect(screen.getByTestId('redemption-qr')).toBeTruthy();
    expect(screen.getByText(NO_REDEMPTION_HISTORY)).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

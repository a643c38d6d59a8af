/*
 * Renders the redemption history page against a sandbox server and checks what a member sees for
 * filled, empty, odd and failed answers. A test that needs its own data overrides the order
 * endpoint first, because open() logs in, renders and waits for the answers, so the first load
 * already meets the override. The assertions then read the screen and the sandbox's record of
 * requests. Tests without an override run on the sandbox's demo orders.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { json } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { logInDemoMember } from '../../test/forms_session';
import { allAnswered, flush, renderPushed } from '../../test/render_page';
import { SOMETHING_WENT_WRONG } from '../bloc_base';

import { RedeemedHistory } from './redeemed_history';

const { sandbox } = useSandbox();
const ORDERS = '/lms/order';

/**
 * The login comes before the render because the page asks for its orders as soon as it is built,
 * with the member's customer_id in the query. The page handle goes back to the caller for
 * page.results, the values the page closed with.
 */
async function open() {
  await logInDemoMember(sandbox);
  const page = await renderPushed(<RedeemedHistory />);
  await allAnswered();
  return page;
}

/**
 * Builds an order in the answer's shape, with a single item. The time sits on the item, where the
 * page looks for the day: '2023-05-01T10:00:00' is expected on screen as 2023-05-01.
 */
const order = (name: string, points: number, created: string) => ({
  order_item: [{ product: { name }, points_price: points, created_timestamp: created }],
});

describe('the redemption history', () => {
  test('shows the first page of orders in the server order, with their day', async () => {
    sandbox.override(
      'GET',
      ORDERS,
      json({
        data: {
          orders: { content: [order('Coffee', 300, '2023-05-01T10:00:00'), order('Car wash', 900, '2023-04-02T08:00:00')] },
        },
      }),
    );
    await open();
    // One pattern matches both names, so the result lists them in screen order; two separate
    // lookups would pass in either order.
    expect(screen.getAllByText(/^(Coffee|Car wash)$/).map((e) => e.props.children)).toEqual(['Coffee', 'Car wash']);
    expect(screen.getByText('300')).toBeTruthy();
    expect(screen.getByText('2023-05-01')).toBeTruthy();
    expect(sandbox.requestsTo(ORDERS)[0].query).toEqual([
      ['customer_id', 'VZ0040213'],
      ['page', '0'],
    ]);
    // One report per visit, however many times the loaded list redraws.
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual([
      [['pageName', 'RedemptionHistoryPage']],
    ]);
  });

  test('shows "You have no redemption yet" when the first page holds no order', async () => {
    sandbox.override('GET', ORDERS, json({ data: { orders: { content: [] } } }));
    await open();
    expect(screen.getByText('You have no redemption yet')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

test('an order without items, or an item without its time, shows no day, beside the others', async () => {
  sandbox.override(
    'GET',
    ORDERS,
    json({
      data: {
        orders: {
          content: [
            // A time on the order itself is not the item's: it is not read.
            { created_timestamp: '2023-01-09T08:00:00' },
            { order_item: [{ product: { name: 'Car wash' }, points_price: 900 }] },
            { order_item: [{ product: { name: 'Toll top-up' }, points_price: 50, created_timestamp: 20230501 }] },
            order('Coffee', 300, '2023-05-01T10:00:00'),
          ],
        },
      },
    }),
  );
  await open();
  expect(screen.getByText('Car wash')).toBeTruthy();
  expect(screen.getByText('Coffee')).toBeTruthy();
  expect(screen.getByText('2023-05-01')).toBeTruthy();
  // A time that is not a text is shown as it stands.
  expect(screen.getByText('20230501')).toBeTruthy();
  expect(screen.queryByText('2023-01-09')).toBeNull();
});

test('the demo orders show the day of their first item', async () => {
  await open();
  expect(screen.getByText('2026-12-02')).toBeTruthy();
  expect(screen.getByText('2026-11-15')).toBeTruthy();
});

test.each([
  ['gets no answer', { status: 200, fault: 'reset' as const }],
  ['is refused with a 500', json({ message: 'Internal error' }, 500)],
  ['is refused with a 401', json({ message: 'Unauthorized' }, 401)],
])('a load that %s says so, not that there is no redemption, and can be tried again', async (_case, answer) => {
  // The 1 limits the fault to one request: the first load fails, and the load after "Try again"
  // gets the sandbox's demo orders.
  sandbox.override('GET', ORDERS, answer, 1);
  const page = await open();
  expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
  expect(screen.queryByText('You have no redemption yet')).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  await flush(30);
  await allAnswered();
  expect(screen.getByText('Kopi O & Roti Bakar Set')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  await flush(30);
  // Back closes the page with the value false, and exactly once.
  expect(page.results).toEqual([false]);
});

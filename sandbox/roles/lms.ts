/*
 * Serves a member's points, the reward catalogue, redemption, transactions and orders. Each route
 * first finds the member by the token in the Authorization header, and the points and history
 * routes also require the matching customer id. Redemption validates the request step by step,
 * then lets the state record the order and, for e-vouchers, the voucher. Points, orders and
 * transactions are read from the same state, so the other routes can show the result.
 */
import { bodyObject } from '../body';
import { CATEGORIES, type Category, isEVoucher, PROMO_CODES, rewardBySku } from '../catalogue';
import type { Member, SandboxState } from '../state';
import { json, type Route, type RouteContext } from '../types';

/** The loyalty-management server: points, catalogue, redemption and history ("Velundo" + login token). */
export function productRecord(origin: string, category: Category, index: number) {
  const reward = category.rewards[index];
  // The id is built from the category and the position: category 3, index 4 gives 304. It stays
  // unique below 100 rewards a category, and reordering the rewards changes it. listedPoints takes
  // precedence for display, while redemption compares with basicPoints.
  return {
    id: Number(category.id) * 100 + index,
    basicPoints: reward.listedPoints ?? reward.basicPoints,
    qty: reward.qty,
    images: reward.image ? [{ url: `${origin}/media/product/${reward.image}.png`, position: 0 }] : [],
    product: {
      sku: reward.sku,
      name: reward.name,
      description: reward.description,
      subCategory: { name: reward.subCategory },
      rootCategory: { id: Number(category.id), name: category.name, children: category.children.map((name) => ({ name })) },
    },
  };
}

/** The product record of a catalogue product, whichever category lists it. */
export function productBySku(origin: string, sku: string) {
  for (const category of CATEGORIES) {
    const i = category.rewards.findIndex((r) => r.sku === sku);
    // Index 0 is a valid find, so the test is against -1 and not for truthiness. The first
    // category holding the sku wins.
    if (i >= 0) return productRecord(origin, category, i);
  }
  // Throws instead of returning undefined, so callers must pass a sku that some category lists.
  throw new Error(`no product ${sku}`);
}

const unauthorised = () => json({ message: 'Unauthorised' }, 401);

export function lmsRoutes(state: SandboxState): Route[] {
  // An absent header is undefined and equals no "Velundo ..." text, so it finds no member.
  const member = (authorization: string | undefined) => state.members.find((m) => authorization === `Velundo ${m.token}`);
  /** The member the token names, when the customer id in the query is that member's. */
  const customer = (ctx: RouteContext): Member | undefined => {
    const m = member(ctx.header('Authorization'));
    return m && ctx.queryValue('customer_id') === m.username ? m : undefined;
  };
  return [
    {
      method: 'GET',
      path: '/lms/points/bucket',
      respond: (ctx) => {
        const m = customer(ctx);
        if (!m) return unauthorised();
        return json({ data: { customer_id: m.username, total_points: m.total_points } });
      },
    },
    {
      method: 'GET',
      path: '/lms/catalog/category/:categoryId',
      respond: (ctx) => {
        if (!member(ctx.header('Authorization'))) return unauthorised();
        const category = CATEGORIES.find((c) => c.id === ctx.params.categoryId);
        if (!category) return json({ message: 'Category not found' }, 404);
        const content = category.rewards.map((_r, i) => productRecord(ctx.origin, category, i));
        return json({ data: { products: { content, totalElements: content.length, number: 0 } } });
      },
    },
    {
      method: 'POST',
      path: '/lms/redemption/payment',
      respond: (ctx) => {
        const m = member(ctx.header('Authorization'));
        if (!m) return unauthorised();
        const data = bodyObject(ctx).data as {
          customer_id?: unknown;
          items?: { sku?: unknown; qty?: unknown; point_price?: unknown }[];
        };
        // Only the first item is read; an empty or malformed list leaves item undefined and leads
        // to the 400 below.
        const item = Array.isArray(data?.items) ? data.items[0] : undefined;
        if (data?.customer_id !== m.username || !item)
          return json({ data: { success: false, error: 'Invalid redemption request' } }, 400);
        const reward = rewardBySku(typeof item.sku === 'string' ? item.sku : undefined);
        if (!reward) return json({ data: { success: false, error: 'This reward is no longer available' } });
        const points = Number(item.point_price);
        // The price must arrive as text: "500" passes for a 500-point reward, the number 500 does
        // not. Comparing with basicPoints stops the caller from choosing the price.
        if (typeof item.point_price !== 'string' || !Number.isInteger(points) || points !== reward.basicPoints) {
          return json({ data: { success: false, error: 'The points price does not match this reward' } });
        }
        // Must precede redeem, since nothing after that call checks the balance; points equal to
        // the price are enough.
        if (m.total_points < points) return json({ data: { success: false, error: 'Insufficient VEDOZerod points' } });
        const order = state.redeem(m, reward, points);
        // Comes after redeem because the fallback code needs the order's id: without a promo code,
        // order id 12 gives EV-12.
        if (isEVoucher(reward.sku)) state.addOwnVoucher(m, reward, PROMO_CODES[reward.sku]?.textCode1 ?? `EV-${order.id}`);
        return json({ data: { success: true, error: null, order_no: order.order_no, balance: m.total_points } });
      },
    },
    {
      method: 'GET',
      path: '/lms/transaction/lylty/',
      respond: (ctx) => {
        const m = customer(ctx);
        if (!m) return unauthorised();
        return json({ data: { transactions: state.transactions.get(m.id) ?? [] } });
      },
    },
    {
      method: 'GET',
      path: '/lms/order',
      respond: (ctx) => {
        const m = customer(ctx);
        if (!m) return unauthorised();
        const page = Number(ctx.queryValue('page') ?? '0');
        const all = state.orders.get(m.id) ?? [];
        // Pages count from 0 with ten orders each, so page 2 covers indexes 20 to 29. A page past
        // the end gives an empty list, while totalElements still reports the full count.
        const content = all.slice(page * 10, page * 10 + 10);
        return json({ data: { orders: { content, number: page, totalElements: all.length } } });
      },
    },
  ];
}

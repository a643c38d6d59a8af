import { ValueState } from '../bloc_base';
import { at, shownText } from '../controller/json_read';

/** One redemption order as the loyalty-management server sent it. */
export type RedemptionOrder = unknown;

/** The order's first item, which stands for the order on the cards; undefined when it has none. */
export function firstOrderItem(order: RedemptionOrder): unknown {
  const items = at(order, 'order_item');
  return Array.isArray(items) ? (items[0] as unknown) : undefined;
}

/**
 * The day the order was made: its first item's creation time cut before
 * its first "T" ("2023-05-01T10:00:00" is 2023-05-01). An order without
 * items, or an item without the time, has no day.
 */
export function orderDay(order: RedemptionOrder): string {
  return shownText(at(firstOrderItem(order), 'created_timestamp')).split('T')[0];
}

/** States of the redemption history. */
export abstract class RedeemedHistoryState extends ValueState {}

export class RedeemedHistoryInitState extends RedeemedHistoryState {}

export class LoadingRedeemedState extends RedeemedHistoryState {
  override get isLoading() {
    return true;
  }
}

/** The server's first page holds no order. */
export class NoRedeemedState extends RedeemedHistoryState {}

/**
 * No order list came (the server refused, no connection, no answer in
 * time, a broken body): nothing is known about the member's orders, so the
 * page does not claim there are none.
 */
export class FailedRedeemedState extends RedeemedHistoryState {}

/** The orders of the server's first page, in its order; never empty. */
export class LoadedRedeemedState extends RedeemedHistoryState {
  constructor(readonly orders: readonly RedemptionOrder[]) {
    super();
  }

  override get props() {
    return [this.orders];
  }
}

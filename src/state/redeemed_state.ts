import { ValueState } from '../bloc_base';

/** One redemption order as the loyalty-management server sent it. */
export type RedemptionOrder = unknown;

/** States of the redemption history. */
export abstract class RedeemedHistoryState extends ValueState {}

export class RedeemedHistoryInitState extends RedeemedHistoryState {}

export class LoadingRedeemedState extends RedeemedHistoryState {
  override get isLoading() {
    return true;
  }
}

/** The server refused, or has no order: the page says there is no redemption. */
export class FailedRedeemedState extends RedeemedHistoryState {}

/**
 * No readable answer came (no connection, no answer in time, a broken
 * body): nothing is known about the member's orders, so the page does not
 * claim there are none.
 */
export class UnreachableRedeemedState extends RedeemedHistoryState {}

/** The orders of the server's first page, in its order; never empty. */
export class LoadedRedeemedState extends RedeemedHistoryState {
  constructor(readonly orders: readonly RedemptionOrder[]) {
    super();
  }

  override get props() {
    return [this.orders];
  }
}

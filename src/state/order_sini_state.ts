import { ValueState } from '../bloc_base';

/** States of the pre-order link. */
export abstract class OrderSiniState extends ValueState {}

export class InitOrderSiniState extends OrderSiniState {}

/** The link is being built; it lies between two results, so every tap opens the page again. */
export class LoadingOrderSiniState extends OrderSiniState {
  override get isLoading() {
    return true;
  }
}

/**
 * The pre-order page to open. For a member the address carries the login
 * token: it is handed to the web page and never printed.
 */
export class OrderSiniRedirectState extends OrderSiniState {
  constructor(readonly url: string) {
    super();
  }

  override get props() {
    return [this.url];
  }
}

export class FailedOrderSiniState extends OrderSiniState {}

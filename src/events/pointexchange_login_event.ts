import type { PartnerEntry } from '../state/pointexchange_state';

/** Events of the partner sign-in. */
export abstract class PointExchangeLoginEvent {}

/** Sends the exchange with the values typed for the partner. */
export class PointExchangeLoginClickEvent extends PointExchangeLoginEvent {
  constructor(
    readonly first: string,
    readonly second: string,
    readonly partner: PartnerEntry,
  ) {
    super();
  }
}

/** Back to the form, the typed values kept. */
export class PointExchangeLoginInitEvent extends PointExchangeLoginEvent {}

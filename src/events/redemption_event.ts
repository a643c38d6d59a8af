import type { ProductRecord } from '../state/catalogue_state';

/** Events of a reward's redemption. */
export abstract class RedemptionEvent {}

/** The details page opened: asks what kind of product the record is. */
export class InitRedemptionEvent extends RedemptionEvent {
  constructor(readonly record: ProductRecord) {
    super();
  }
}

/** The control was slid to its end: redeems the record for its points text. */
export class ClickRedemptionEvent extends RedemptionEvent {
  constructor(
    readonly record: ProductRecord,
    readonly basicPoints: string,
  ) {
    super();
  }
}

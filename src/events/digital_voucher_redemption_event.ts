import type { ProductRecord } from '../state/catalogue_state';

/** Events of an e-voucher's redemption. */
export abstract class VoucherRedemptionEvent {}

/** The details page opened: asks what kind of product the e-voucher is. */
export class InitRedemptionVoucherEvent extends VoucherRedemptionEvent {
  constructor(readonly record: ProductRecord) {
    super();
  }
}

/** The control was slid to its end: buys the e-voucher for its points text. */
export class ClickRedemptionVoucherEvent extends VoucherRedemptionEvent {
  constructor(
    readonly record: ProductRecord,
    readonly pointsText: string,
  ) {
    super();
  }
}

import { ValueState } from '../bloc_base';
import type { JsonRecord } from '../controller/json_read';

import type { CategoryFilterEntry, ProductRecord } from './catalogue_state';

/**
 * One e-voucher the member owns, as the e-voucher service sent it, with
 * "is_expired" added: null when it has no expiry (or one that cannot be
 * read), else whether its expiry day has begun.
 */
export type OwnVoucherEntry = JsonRecord;

/** States of the e-voucher lists; `pointsText` is the stored balance when the load ran. */
export abstract class VoucherState extends ValueState {}

export class InitVoucherState extends VoucherState {}

export class LoadingVoucherState extends VoucherState {
  override get isLoading() {
    return true;
  }
}

/** The e-vouchers the member can buy, with what the catalogue load brings along. */
export class SuccessVoucherState extends VoucherState {
  constructor(
    readonly status: string,
    readonly products: readonly ProductRecord[],
    readonly pointsText: string | undefined,
    readonly shp002Link: string | undefined,
    readonly shp003Link: string | undefined,
    readonly categoryFilter: CategoryFilterEntry[],
  ) {
    super();
  }

  override get props() {
    return [this.status, this.products, this.pointsText, this.shp002Link, this.shp003Link, this.categoryFilter];
  }
}

export class FailedVoucherState extends VoucherState {
  constructor(
    readonly message: string,
    readonly pointsText: string | undefined,
  ) {
    super();
  }

  override get props() {
    return [this.message, this.pointsText];
  }
}

/** The e-vouchers the member owns, in the service's order. */
export class SuccessVoucherRedeemState extends VoucherState {
  constructor(
    readonly pointsText: string | undefined,
    readonly vouchers: readonly OwnVoucherEntry[],
  ) {
    super();
  }

  override get props() {
    return [this.vouchers, this.pointsText];
  }
}

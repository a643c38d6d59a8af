import type { HasRedemptionView, RedemptionView } from '../bloc/redemption_engine';
import { ValueState } from '../bloc_base';

/**
 * States of an e-voucher's redemption, one per outcome of the shared
 * redemption; each carries what it means to the details page, and is
 * compared by the values of that meaning.
 */
export abstract class VoucherRedemptionState extends ValueState implements HasRedemptionView {
  protected constructor(readonly view: RedemptionView) {
    super();
  }

  override get props(): readonly unknown[] {
    return Object.values(this.view);
  }
}

export class InitRedemptionVoucherState extends VoucherRedemptionState {
  constructor() {
    super({ kind: 'init' });
  }
}

export class LoadingRedemptionVoucherState extends VoucherRedemptionState {
  constructor() {
    super({ kind: 'loading' });
  }

  override get isLoading() {
    return true;
  }
}

/** The Grab product: this page offers no control for it. */
export class GrabInitRedemptionVoucherState extends VoucherRedemptionState {
  constructor() {
    super({ kind: 'grabInit' });
  }
}

/** A special e-voucher with a ringgit value: paid at the point of sale with the redemption QR code. */
export class SpeciaInitRedemptionVoucherState extends VoucherRedemptionState {
  constructor(
    readonly msg: string | null,
    readonly ringgitValue: string,
    readonly sku: string,
  ) {
    super({ kind: 'specialInit', msg, ringgitValue, sku });
  }
}

/** Bought here: the member slides the control to send the payment. */
export class NonSpeciaInitVoucherRedemption extends VoucherRedemptionState {
  constructor() {
    super({ kind: 'nonSpecialInit' });
  }
}

/** The special-product check did not answer with 200. */
export class InitRedemptionVoucherFailed extends VoucherRedemptionState {
  constructor() {
    super({ kind: 'initFailed' });
  }
}

export class RedemptionVoucherSuccess extends VoucherRedemptionState {
  /** `pointsText`: the points text as the page had it, separators kept. */
  constructor(readonly pointsText: string) {
    super({ kind: 'success', pointsText });
  }
}

export class RedemptionVoucherFailed extends VoucherRedemptionState {
  constructor(readonly error: string | null) {
    super({ kind: 'failed', error });
  }
}

/**
 * The payment went out and no readable outcome came back: the points may
 * have been taken, so the member checks "My Voucher" before trying again.
 */
export class RedemptionVoucherOutcomeUnknown extends VoucherRedemptionState {
  constructor(readonly message: string) {
    super({ kind: 'unknown', message });
  }
}

/** A special e-voucher paid, with the code it gave. */
export class SpecialRedemptionVoucherSuccess extends VoucherRedemptionState {
  constructor(
    readonly prodName: string | null,
    readonly textCode1: string | null,
    readonly textCode2: string | null,
    readonly imgUrl: string | null,
    readonly msg: string | null,
  ) {
    super({ kind: 'specialSuccess', code: { prodName, textCode1, textCode2, imgUrl, msg } });
  }
}

/** The Grab points-exchange page for the member; no payment was sent. */
export class RedeemGrabVoucherState extends VoucherRedemptionState {
  constructor(readonly address: string) {
    super({ kind: 'grab', address });
  }
}

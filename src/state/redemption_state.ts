import type { HasRedemptionView, RedemptionView } from '../bloc/redemption_engine';
import { ValueState } from '../bloc_base';

/** States of a reward's redemption; each tells the shared details page what it means. */
export abstract class RedemptionState extends ValueState implements HasRedemptionView {
  abstract get view(): RedemptionView;
}

export class InitRedemptionState extends RedemptionState {
  get view(): RedemptionView {
    return { kind: 'init' };
  }
}

export class LoadingRedemptionState extends RedemptionState {
  override get isLoading() {
    return true;
  }

  get view(): RedemptionView {
    return { kind: 'loading' };
  }
}

/** The Grab reward: only a note, no control. */
export class GrabInitRedemptionState extends RedemptionState {
  get view(): RedemptionView {
    return { kind: 'grabInit' };
  }
}

/** A special product with a ringgit value: paid at the point of sale with the redemption QR code. */
export class SpeciaInitRedemptionState extends RedemptionState {
  constructor(
    readonly msg: string | null,
    readonly ringgitValue: string,
    readonly sku: string,
  ) {
    super();
  }

  override get props() {
    return [this.msg, this.ringgitValue, this.sku];
  }

  get view(): RedemptionView {
    return { kind: 'specialInit', msg: this.msg, ringgitValue: this.ringgitValue, sku: this.sku };
  }
}

/** Paid here: the slide control sends the payment. */
export class NonSpeciaInitRedemption extends RedemptionState {
  get view(): RedemptionView {
    return { kind: 'nonSpecialInit' };
  }
}

/** The special-product check did not answer with 200. */
export class InitRedemptionFailed extends RedemptionState {
  get view(): RedemptionView {
    return { kind: 'initFailed' };
  }
}

export class RedemptionSuccess extends RedemptionState {
  /** `basicPoints`: the points text as the page had it, separators kept. */
  constructor(readonly basicPoints: string) {
    super();
  }

  override get props() {
    return [this.basicPoints];
  }

  get view(): RedemptionView {
    return { kind: 'success', pointsText: this.basicPoints };
  }
}

export class RedemptionFailed extends RedemptionState {
  constructor(readonly error: string | null) {
    super();
  }

  override get props() {
    return [this.error];
  }

  get view(): RedemptionView {
    return { kind: 'failed', error: this.error };
  }
}

/**
 * The payment went out and no readable outcome came back: the points may
 * have been redeemed, so the member checks the redemption history before
 * trying again.
 */
export class RedemptionOutcomeUnknown extends RedemptionState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }

  get view(): RedemptionView {
    return { kind: 'unknown', message: this.message };
  }
}

/** A special product paid, with the promotion code it gave. */
export class SpecialRedemptionSuccess extends RedemptionState {
  constructor(
    readonly prodName: string | null,
    readonly textCode1: string | null,
    readonly textCode2: string | null,
    readonly imgUrl: string | null,
    readonly msg: string | null,
  ) {
    super();
  }

  override get props() {
    return [this.prodName, this.textCode1, this.textCode2, this.imgUrl, this.msg];
  }

  get view(): RedemptionView {
    const { prodName, textCode1, textCode2, imgUrl, msg } = this;
    return { kind: 'specialSuccess', code: { prodName, textCode1, textCode2, imgUrl, msg } };
  }
}

/** The Grab points-exchange page for the member; no payment was sent. */
export class RedeemGrabState extends RedemptionState {
  constructor(readonly address: string) {
    super();
  }

  override get props() {
    return [this.address];
  }

  get view(): RedemptionView {
    return { kind: 'grab', address: this.address };
  }
}

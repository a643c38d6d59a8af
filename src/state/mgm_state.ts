import { ValueState } from '../bloc_base';

/** States of the referral page. */
export abstract class MgmState extends ValueState {}

export class MgmInitState extends MgmState {}

export class MgmLoadingState extends MgmState {
  override get isLoading() {
    return true;
  }
}

export class MgmLoadedState extends MgmState {
  constructor(
    readonly voucherCode: string,
    /** The count exactly as the tracker answered it, or "0" when it refused. */
    readonly referralCount: string,
  ) {
    super();
  }

  override get props() {
    return [this.voucherCode, this.referralCount];
  }
}

export class MgmFailedState extends MgmState {}

import { ValueState } from '../bloc_base';

/** States of the active promotions. */
export abstract class GenPromoState extends ValueState {}

export class InitGenPromoState extends GenPromoState {}

export class LoadingGenPromoState extends GenPromoState {
  override get isLoading() {
    return true;
  }
}

/** The promotion records as the server sent them; never empty. */
export class SuccessGenPromoState extends GenPromoState {
  constructor(readonly data: readonly unknown[]) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/** No promotion to show. */
export class FailGenPromoState extends GenPromoState {}

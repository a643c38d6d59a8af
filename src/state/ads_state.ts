import { ValueState } from '../bloc_base';

/** States of the pop-up advert. */
export abstract class AdsState extends ValueState {}

export class InitAdsState extends AdsState {}

/** An advert is active. */
export class SuccessAdsState extends AdsState {
  constructor(
    /** The advert picture's address; null when the answer has none. */
    readonly imageLink: string | null,
    /** The address the advert opens; null when the answer has none. */
    readonly url: string | null,
  ) {
    super();
  }

  override get props() {
    return [this.imageLink, this.url];
  }
}

/** No advert to show. */
export class FailedAdsState extends AdsState {}

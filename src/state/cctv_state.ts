import { ValueState } from '../bloc_base';

/** States of the CCTV cameras. */
export abstract class CctvState extends ValueState {}

export class InitCctvState extends CctvState {}

export class LoadingCctvState extends CctvState {
  override get isLoading() {
    return true;
  }
}

/** The camera switch is on; always comes just before the cameras. */
export class EnabledCctvState extends CctvState {
  constructor(readonly flag: boolean) {
    super();
  }

  override get props() {
    return [this.flag];
  }
}

/** The camera switch is off: nothing was loaded. */
export class DisabledCctvState extends CctvState {
  constructor(readonly flag: boolean) {
    super();
  }

  override get props() {
    return [this.flag];
  }
}

/**
 * The cameras in the server's order, how many clips the home carousel
 * plays (at most 3) and the clip file names of those.
 */
export class SuccessCctvState extends CctvState {
  constructor(
    readonly data: readonly unknown[],
    readonly count: number,
    readonly names: readonly (string | undefined)[],
  ) {
    super();
  }

  override get props() {
    return [this.data, this.count, this.names];
  }
}

/**
 * No cameras to show. Without a message the server listed none; with one,
 * no answer about them could be had (no network, no position or location
 * refused, a refusal of the server, an answer that cannot be read) and the
 * screen offers to try again.
 */
export class FailedCctvState extends CctvState {
  constructor(readonly message?: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

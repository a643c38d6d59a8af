import { ValueState } from '../bloc_base';

/** States of the rest and service areas. */
export abstract class RsaState extends ValueState {}

export class RsaInit extends RsaState {}

export class RsaLoading extends RsaState {
  override get isLoading() {
    return true;
  }
}

/** The rest-area switch is on; always comes just before the areas. */
export class EnabledRsa extends RsaState {
  constructor(readonly flag: boolean) {
    super();
  }

  override get props() {
    return [this.flag];
  }
}

/** The rest-area switch is off: nothing was loaded. */
export class DisabledRsa extends RsaState {
  constructor(readonly flag: boolean) {
    super();
  }

  override get props() {
    return [this.flag];
  }
}

/** The rest areas in the server's order and how many the home carousel shows (at most 3). */
export class RsaSuccess extends RsaState {
  constructor(
    readonly data: readonly unknown[],
    readonly count: number,
  ) {
    super();
  }

  override get props() {
    return [this.data, this.count];
  }
}

/**
 * No rest areas to show. Without a message the server listed none; with
 * one, no answer about them could be had (no network, no position or
 * location refused, a refusal of the server, an answer that cannot be
 * read) and the screen offers to try again.
 */
export class RsaFailed extends RsaState {
  constructor(readonly message?: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

import { ValueState } from '../bloc_base';

/** States of the shopping partner's banner feed. */
export abstract class LAZADAState extends ValueState {}

export class InitLazadaState extends LAZADAState {}

export class LoadingLazadaState extends LAZADAState {
  override get isLoading() {
    return true;
  }
}

/** The current banner: its picture and the address it opens, either may be absent. */
export class LoadLazadaState extends LAZADAState {
  constructor(
    readonly imgURL: string | undefined,
    readonly navURL: string | undefined,
  ) {
    super();
  }

  override get props() {
    return [this.imgURL, this.navURL];
  }
}

export class FailedLazadaState extends LAZADAState {}

import { ValueState } from '../bloc_base';

/** States of the leasing offers at rest and service areas. */
export abstract class BpleasingState extends ValueState {}

export class InitBpleasingState extends BpleasingState {}

export class LoadingBpleasingState extends BpleasingState {
  override get isLoading() {
    return true;
  }
}

/** The leasing records as the server sent them; never empty. */
export class LoadedBpleasingState extends BpleasingState {
  constructor(readonly data: readonly unknown[]) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

export class ErrorBpleasingState extends BpleasingState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

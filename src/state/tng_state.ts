import { ValueState } from '../bloc_base';

/** States of the Touch 'n Go kiosk locator. */
export abstract class TNGState extends ValueState {}

export class InitState extends TNGState {}

/** The position step or the kiosk request runs. */
export class LoadingTngListState extends TNGState {
  override get isLoading() {
    return true;
  }
}

/** The kiosks in the order the server gave them; never empty. */
export class LoadedTngListState extends TNGState {
  constructor(readonly tngList: readonly unknown[]) {
    super();
  }

  override get props() {
    return [this.tngList];
  }
}

/**
 * There is no kiosk list to show. With a message, no answer could be read
 * (no network, a broken answer) and the box says so and offers to try again.
 */
export class FailedTngListState extends TNGState {
  constructor(readonly message?: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

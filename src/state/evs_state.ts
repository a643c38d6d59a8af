import { ValueState } from '../bloc_base';

/** States of the EV charging page. */
export abstract class EVSState extends ValueState {}

export class EVsInitState extends EVSState {}

/** The position step or the station request runs. */
export class EVsListLoadingState extends EVSState {
  override get isLoading() {
    return true;
  }
}

/** The stations in the server's order; never empty. */
export class EVsLoadState extends EVSState {
  constructor(readonly stations: readonly unknown[]) {
    super();
  }

  override get props() {
    return [this.stations];
  }
}

/**
 * There is no station list to show. With a message, no answer could be had
 * (no network, no position, an answer that cannot be read) and the screen offers to try again.
 */
export class EVsListFailedState extends EVSState {
  constructor(readonly message?: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

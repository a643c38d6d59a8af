import { ValueState } from '../bloc_base';

/** States of the bike shelters. */
export abstract class BikeShelterState extends ValueState {}

export class BikeShelterInitState extends BikeShelterState {}

export class BikeShelterListLoadingState extends BikeShelterState {
  override get isLoading() {
    return true;
  }
}

/** The shelters near the device, as the list first loads them; never empty. */
export class BikeShelterLoadState extends BikeShelterState {
  constructor(readonly data: readonly unknown[]) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/** The shelters of a plaza choice or of "Show all"; never empty. */
export class BikeShelterSuccessState extends BikeShelterState {
  constructor(readonly data: readonly unknown[]) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/**
 * No shelters to show. With a message, no answer could be had (no network,
 * no position, an answer that cannot be read) and the screen offers to try again.
 */
export class BikeShelterListFailedState extends BikeShelterState {
  constructor(readonly message?: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

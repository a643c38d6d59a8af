import { ValueState } from '../bloc_base';

/** States of the insurance Explore page. */
export abstract class InsuranceState extends ValueState {}

export class InitInsuranceState extends InsuranceState {}

/** A confirm run is under way (nothing on the page shows it; the run is short). */
export class InsuranceLoadingState extends InsuranceState {
  override get isLoading() {
    return true;
  }
}

export class InsuranceInfoSwipeState extends InsuranceState {
  constructor(readonly index: number) {
    super();
  }

  override get props() {
    return [this.index];
  }
}

/**
 * A confirm run ended. Logged in: `link` is the insurer link to open. Not
 * logged in: the user is asked to log in first, and `choice` is confirmed
 * again after the login. Compared by the link and the login alone, so two
 * runs of a guest show the login prompt once.
 */
export class InsuranceConfirmState extends InsuranceState {
  constructor(
    readonly link: string,
    readonly loggedIn: boolean,
    readonly choice: string,
  ) {
    super();
  }

  override get props() {
    return [this.link, this.loggedIn];
  }
}

/** A confirm run that could not build the link (a setting or a stored login value is missing). */
export class InsuranceFailedState extends InsuranceState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

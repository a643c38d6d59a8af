import { ValueState } from '../bloc_base';

/** States of the VEDOZerod sign-in. */
export abstract class LoginState extends ValueState {}

export class LoginInitState extends LoginState {}

export class LoadingLogin extends LoginState {
  override get isLoading() {
    return true;
  }
}

/** Comes just before the failure of a silent re-login that found no session. */
export class StopLoadingLogin extends LoginState {}

export class LoginSuccess extends LoginState {
  constructor(
    readonly message: string,
    /** The first name stored by this login. */
    readonly firstName: string,
    /** The point balance stored by this login, "-" when it could not be read. */
    readonly totalPoints: string,
  ) {
    super();
  }

  override get props() {
    return [this.message, this.firstName, this.totalPoints];
  }
}

export class LoginFail extends LoginState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/**
 * A silent re-login that got no answer it could read (no network, no answer
 * in time, an answer that cannot be read) while a session is stored: the
 * member is still logged in on the device, only the account could not be
 * refreshed. `firstName` is the stored `fullname`.
 */
export class LoginNotRefreshed extends LoginState {
  constructor(readonly firstName: string) {
    super();
  }

  override get props() {
    return [this.firstName];
  }
}

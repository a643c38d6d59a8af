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

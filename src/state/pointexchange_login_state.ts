import { ValueState } from '../bloc_base';

/** States of the partner sign-in. */
export abstract class PointExchangeLoginState extends ValueState {}

/** The form. */
export class PointExchangeLoginInitState extends PointExchangeLoginState {}

export class PointExchangeLoadingLogin extends PointExchangeLoginState {
  override get isLoading() {
    return true;
  }
}

/** A value the partner asks for was left empty; the second is the empty text for a one-value partner. */
export class EmptyFieldLoginState extends PointExchangeLoginState {
  constructor(
    readonly first: string,
    readonly second: string,
  ) {
    super();
  }

  override get props() {
    return [this.first, this.second];
  }
}

export class PointExchangeLoginSuccess extends PointExchangeLoginState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

export class PointExchangeLoginFail extends PointExchangeLoginState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/**
 * The partner accepted the request (status 200) but its answer could not
 * be read: the exchange may or may not have been made, so the member is
 * sent to the points history instead of being offered the form again.
 */
export class PointExchangeLoginUnknown extends PointExchangeLoginState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

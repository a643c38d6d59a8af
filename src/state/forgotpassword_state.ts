/*
 * Carries a password reset from the start through the running request to success or failure; only
 * the failure holds a value, its message, which tells two failures apart.
 */
import { ValueState } from '../bloc_base';

/** States of the password-reset form. */
export abstract class ForgotPasswordState extends ValueState {}

export class InitForgotPasswordState extends ForgotPasswordState {}

export class LoadingForgotPasswordState extends ForgotPasswordState {
  override get isLoading() {
    return true;
  }
}

export class SuccessForgotPasswordState extends ForgotPasswordState {}

export class FailedForgotPasswordState extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

import { ValueState } from '../bloc_base';

/** States of the password-change form. */
export abstract class UpdatePasswordState extends ValueState {}

export class UpdatePasswordInitState extends UpdatePasswordState {}

export class LoadingUpdatePassword extends UpdatePasswordState {
  override get isLoading() {
    return true;
  }
}

export class FailedUpdatePassword extends UpdatePasswordState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/** Compared by nothing: its text is always the same. */
export class SuccessUpdatePassword extends UpdatePasswordState {
  constructor(readonly message = 'Update Password Success') {
    super();
  }
}

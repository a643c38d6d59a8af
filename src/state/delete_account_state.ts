import { ValueState } from '../bloc_base';

/** States of the account deletion. */
export abstract class DeleteAccountState extends ValueState {}

export class InitDeleteAccountState extends DeleteAccountState {}

export class LoadingDeleteAccountState extends DeleteAccountState {
  override get isLoading() {
    return true;
  }
}

export class SuccessDeleteAccountState extends DeleteAccountState {}

export class FailedDeleteAccountState extends DeleteAccountState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/**
 * The deletion went out and no answer told whether the account is gone:
 * `message` says so and how the member can check.
 */
export class UnconfirmedDeleteAccountState extends DeleteAccountState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

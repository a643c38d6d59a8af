import { ValueState } from '../bloc_base';

/** States of adding and deleting a Touch 'n Go card. */
export abstract class AddTngState extends ValueState {}

export class InitAddTngState extends AddTngState {}

/** A submission or a deletion runs. */
export class LoadingAddTngState extends AddTngState {
  override get isLoading() {
    return true;
  }
}

/** The server took the registration or the deletion. */
export class SuccessAddTngState extends AddTngState {}

export class FailedAddTngState extends AddTngState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

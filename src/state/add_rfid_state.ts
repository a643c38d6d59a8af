import { ValueState } from '../bloc_base';

/** States of adding and deleting an RFID tag. */
export abstract class AddRfidState extends ValueState {}

export class InitAddRfidState extends AddRfidState {}

/** A submission or a deletion runs. */
export class LoadingAddRfidState extends AddRfidState {
  override get isLoading() {
    return true;
  }
}

/** The server took the registration or the deletion. */
export class SuccessAddRfidState extends AddRfidState {}

/** The text for the user; undefined when the server refused without one. */
export class FailedAddRfidSState extends AddRfidState {
  constructor(readonly message: string | undefined) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

export class VehicleBrandSelectedAddRfidSTate extends AddRfidState {}

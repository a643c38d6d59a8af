/** Events of adding and deleting an RFID tag. */
export abstract class AddRfidEvent {}

/** The form's five values as entered; `vehicleMake` is undefined while none is chosen. */
export class SubmitAddRfidEvent extends AddRfidEvent {
  constructor(
    readonly rfidNumber: string,
    readonly plateNumber: string,
    readonly vehicleMake: string | undefined,
    readonly vehicleModel: string,
    readonly yearMade: string,
  ) {
    super();
  }
}

/** Delete the tag with this "rfid_id". */
export class DeleteAddRfidEvent extends AddRfidEvent {
  constructor(readonly rfidId: string) {
    super();
  }
}

/** A vehicle make was chosen. */
export class SelectVehicleAddrfidEvent extends AddRfidEvent {}

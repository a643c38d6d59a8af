import type { CountryModel } from '../model/CountryModel';

/** Events of the address form. */
export abstract class ManageAddressEvent {}

/** Fills the form from the stored login values. */
export class InitLoadManageAddressEvent extends ManageAddressEvent {}

/** "Update", with the four field texts as typed and the chosen country's code. */
export class LoadManageAddressEvent extends ManageAddressEvent {
  constructor(
    readonly address: string,
    readonly city: string,
    readonly postcode: string,
    readonly state: string,
    readonly countryCode: string,
  ) {
    super();
  }
}

export class ChooseCountryManageAddressEvent extends ManageAddressEvent {
  constructor(readonly country: CountryModel) {
    super();
  }
}

import { ValueState } from '../bloc_base';
import type { CountryModel } from '../model/CountryModel';

/** States of the address form. */
export abstract class ManageAddressState extends ValueState {}

export class ManageAddressInitState extends ManageAddressState {}

/** The stored address; a value the member does not have is absent. */
export class SuccessInitLoadManageAddress extends ManageAddressState {
  constructor(
    readonly address: string | undefined,
    readonly postcode: string | undefined,
    readonly city: string | undefined,
    readonly state: string | undefined,
    readonly country: string | undefined,
    readonly countries: readonly CountryModel[],
  ) {
    super();
  }

  override get props() {
    return [this.address, this.postcode, this.city, this.state, this.country, this.countries];
  }
}

export class ChooseCountryState extends ManageAddressState {
  constructor(readonly country: CountryModel) {
    super();
  }

  override get props() {
    return [this.country];
  }
}

export class LoadingManageAddress extends ManageAddressState {
  override get isLoading() {
    return true;
  }
}

export class SuccessManageAddress extends ManageAddressState {}

/** Compared by nothing: two failures in a row are one state. */
export class FailedManageAddress extends ManageAddressState {
  constructor(readonly message: string) {
    super();
  }
}

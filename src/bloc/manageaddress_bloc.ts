/*
 * Fills the address form from the settings store, passes on the chosen country and sends an edited
 * address to the server. Filling the form reads local values only. An update runs through a
 * loading state, a check for blanks and one request, and ends in a success or a failure state. An
 * error thrown on the way ends in the failure state with the same message as a refused update.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import {
  ChooseCountryManageAddressEvent,
  InitLoadManageAddressEvent,
  LoadManageAddressEvent,
  type ManageAddressEvent,
} from '../events/manageaddress_event';
import { CountryModel } from '../model/CountryModel';
import { settingsStore } from '../platform/settings_store';
import {
  ChooseCountryState,
  FailedManageAddress,
  LoadingManageAddress,
  ManageAddressInitState,
  type ManageAddressState,
  SuccessInitLoadManageAddress,
  SuccessManageAddress,
} from '../state/manageaddress_state';
import { storedProfileValue } from '../util/session_values';

/** The countries the address form offers, in the order it lists them. */
export const ADDRESS_COUNTRIES: readonly CountryModel[] = Object.freeze([
  new CountryModel('MK', 'Macedonia'),
  new CountryModel('MG', 'Madagascar'),
  new CountryModel('MW', 'Malawi'),
  new CountryModel('MY', 'Malaysia'),
  new CountryModel('MV', 'Maldives'),
]);

const UPDATE_FAILED = 'Something went wrong. Please try again later.';

/** The member's postal address on the loyalty-account server. */
export class ManageAddressBloc extends Bloc<ManageAddressEvent, ManageAddressState> {
  private readonly apiHelper = new ApiHelper();
  readonly countries = ADDRESS_COUNTRIES;

  constructor() {
    super(new ManageAddressInitState());
    this.on(LoadManageAddressEvent, (event, emit) => this.manageAddress(event, emit));
    this.on(InitLoadManageAddressEvent, (_event, emit) => this.initLoadAddress(emit));
    // The picked country is only handed on as a state; an update takes its country code from its
    // own event.
    this.on(ChooseCountryManageAddressEvent, (event, emit) => emit(new ChooseCountryState(event.country)));
  }

  /** An update that no answer reached is told like a refused one. */
  protected override failureState(): ManageAddressState {
    return new FailedManageAddress(UPDATE_FAILED);
  }

  /**
   * Emits once, with no loading state before it. The order here is address, postcode, city, state,
   * country, which differs from the argument order of the update request, so the two lists cannot
   * be copied from each other.
   */
  private async initLoadAddress(emit: Emitter<ManageAddressState>): Promise<void> {
    const prefs = await settingsStore();
    const value = (key: string) => storedProfileValue(prefs, key);
    emit(
      new SuccessInitLoadManageAddress(
        value('address'),
        value('postcode'),
        value('city'),
        value('state'),
        value('country'),
        this.countries,
      ),
    );
  }

  private async manageAddress(event: LoadManageAddressEvent, emit: Emitter<ManageAddressState>): Promise<void> {
    emit(new LoadingManageAddress());
    // Only these three fields are required: an empty state or country code still goes to the
    // server.
    if (event.address.length === 0 || event.city.length === 0 || event.postcode.length === 0) {
      emit(new FailedManageAddress('Please fill up all the blanks'));
      return;
    }
    const response = await this.apiHelper.manageAddress(
      event.address,
      event.city,
      event.postcode,
      event.state,
      event.countryCode,
    );
    // Success means exactly 200; a 201, for example, is reported as a failure.
    emit(response.statusCode === 200 ? new SuccessManageAddress() : new FailedManageAddress(UPDATE_FAILED));
  }
}

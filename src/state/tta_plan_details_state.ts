import { ValueState } from '../bloc_base';
import type { TtaPlanArguments } from '../events/tta_menu_details_event';

/** States of the travel plan registration. */
export abstract class TtaPlanDetailsState extends ValueState {}

/** One card or tag the member can travel with, shown as "type : idNumber". */
export interface CardOrTagChoice {
  idNumber: string;
  type: 'RFID Tag' | 'TnG Card';
}

/** The logged-in member's values for the form; a guest has none. */
export interface TtaCustomer {
  fullName: string;
  mobileno: string;
  email: string;
  cardAndRfidList: CardOrTagChoice[];
}

export class InitTtaPlanDetailsState extends TtaPlanDetailsState {}

export class LoadingTtaPlanDetailsState extends TtaPlanDetailsState {
  override get isLoading() {
    return true;
  }
}

/** The form, with the member's values (`customer` undefined for a guest). */
export class InitSuccessTtaPlanDetailsState extends TtaPlanDetailsState {
  constructor(
    readonly argumentMap: TtaPlanArguments,
    readonly customer: TtaCustomer | undefined,
  ) {
    super();
  }

  override get props() {
    return [this.argumentMap, this.customer];
  }
}

/** The plan was registered. */
export class SubmittedTtaPlanDetailsState extends TtaPlanDetailsState {}

export const WRONG_RFID_FORMAT = 'Wrong RFID Format';
export const SERVER_ERROR = 'Server Error';
/** The reason shown when the registration got no answer at all. */
export const CONNECTION_ERROR = 'Connection Error';

/** The plan was not registered; `reason` is shown on the apology page. */
export class SubmittedErrorTtaPlanDetailsState extends TtaPlanDetailsState {
  constructor(readonly reason: string) {
    super();
  }

  override get props() {
    return [this.reason];
  }
}

/** The member's details could not be loaded; the page offers to try again. */
export class FailedTtaPlanDetailsState extends TtaPlanDetailsState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

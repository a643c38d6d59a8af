/** Events of the travel plan registration. */
export abstract class TtaPlanDetailsEvent {}

/**
 * The plan chosen on the advisory screen, as texts: "fromTollAbr",
 * "toTollAbr", "fromChoose", "toChoose", "heading", "selectedDate",
 * "selectedTime" and "selectedTime24", in this order.
 */
export interface TtaPlanArguments {
  fromTollAbr: string;
  toTollAbr: string;
  fromChoose: string;
  toChoose: string;
  heading: string;
  selectedDate: string;
  selectedTime: string;
  selectedTime24: string;
}

/** Load what the form offers: the member's name, e-mail, phone and cards and tags. */
export class LoadTtaPlanDetailsEvent extends TtaPlanDetailsEvent {
  constructor(readonly argumentMap: TtaPlanArguments) {
    super();
  }
}

/** Send the plan with the four fields exactly as they stand. */
export class SubmitTtaPlanDetailsEvent extends TtaPlanDetailsEvent {
  constructor(
    readonly argumentMap: TtaPlanArguments,
    readonly name: string,
    readonly email: string,
    readonly phoneNo: string,
    readonly cardOrTag: string,
  ) {
    super();
  }
}

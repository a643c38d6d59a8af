/** Events of the SOS request dispatch. */
export abstract class SosSuccessEvent {}

/**
 * The form's values as texts; `null` is a value the form has not got yet
 * (a heading not chosen, the disability question unanswered, a list entry
 * not picked).
 */
export interface SosRequestValues {
  name: string;
  phoneNo: string;
  /** "true", "false", or null while the disability question is unanswered. */
  isOku: string | null;
  /** A disability type, also its name in the list. */
  okuType: string | null;
  /** The direction code of the heading: "NB", "SB", "WB", "EB", "KULB", "KLGB" or "XB". */
  bound: string | null;
  plateNumber: string;
  /** The vehicle class's name, not its number. */
  userVehicle: string | null;
  landmark: string;
  typeOfIncident: string | null;
  incidentDesc: string;
}

/** "Request Help": one run of the dispatch with the values the form holds at the tap. */
export class TriggerSosSuccessEvent extends SosSuccessEvent implements SosRequestValues {
  readonly name: string;
  readonly phoneNo: string;
  readonly isOku: string | null;
  readonly okuType: string | null;
  readonly bound: string | null;
  readonly plateNumber: string;
  readonly userVehicle: string | null;
  readonly landmark: string;
  readonly typeOfIncident: string | null;
  readonly incidentDesc: string;

  constructor(values: SosRequestValues) {
    super();
    this.name = values.name;
    this.phoneNo = values.phoneNo;
    this.isOku = values.isOku;
    this.okuType = values.okuType;
    this.bound = values.bound;
    this.plateNumber = values.plateNumber;
    this.userVehicle = values.userVehicle;
    this.landmark = values.landmark;
    this.typeOfIncident = values.typeOfIncident;
    this.incidentDesc = values.incidentDesc;
  }
}

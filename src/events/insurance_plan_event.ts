/** Events of the "My Plan" page. */
export abstract class InsurancePlanEvent {}

/** Loads the member's policies and builds a new claim link. */
export class LoadInsurancePlanEvent extends InsurancePlanEvent {}

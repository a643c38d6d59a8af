import { ValueState } from '../bloc_base';

/** One policy as the insurer's status service sends it; "policy_period" and "policy_url_link" are shown. */
export type PolicyRecord = unknown;

/** States of the "My Plan" page. */
export abstract class InsurancePlanState extends ValueState {}

export class InitInsurancePlanState extends InsurancePlanState {}

export class LoadingInsurancePlanState extends InsurancePlanState {
  override get isLoading() {
    return true;
  }
}

const NOT_LOGIN_PLAN_MESSAGE = 'Please login to view your insurance policy';

export class NotLoginInsurancePlanState extends InsurancePlanState {
  readonly message = NOT_LOGIN_PLAN_MESSAGE;

  override get props() {
    return [this.message];
  }
}

export class LoadedInsurancePlanState extends InsurancePlanState {
  constructor(
    readonly policies: readonly PolicyRecord[],
    /** The insurer's claim page for this member; every policy opens the same one. */
    readonly claimUrl: string,
  ) {
    super();
  }

  override get props() {
    return [this.policies, this.claimUrl];
  }
}

export class ErrorInsurancePlanState extends InsurancePlanState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

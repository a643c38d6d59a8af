import { ApiHelper, MissingStoredSettingError } from '../apihelper/api_helper';
import { configured } from '../apihelper/request';
import { Bloc, type Emitter } from '../bloc_base';
import { type InsurancePlanEvent, LoadInsurancePlanEvent } from '../events/insurance_plan_event';
import { settingsStore } from '../platform/settings_store';
import {
  ErrorInsurancePlanState,
  InitInsurancePlanState,
  LoadedInsurancePlanState,
  LoadingInsurancePlanState,
  type InsurancePlanState,
  NotLoginInsurancePlanState,
} from '../state/insurance_plan_state';

import { insurerLink } from './insurance_bloc';

export const NO_POLICY_MESSAGE = 'Sorry, You have no insurance policy yet';
export const PLAN_FAILED_MESSAGE = 'Oppss! Something went wrong. Please try again later.';

/** The policy-status service's word for "policies found". */
const POLICIES_FOUND = '6';

/**
 * The member's policies with the insurer, as its status service reports
 * them for the stored e-mail and identity-card number, and the member's
 * claim link.
 */
export class InsurancePlanBloc extends Bloc<InsurancePlanEvent, InsurancePlanState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new InitInsurancePlanState());
    this.on(LoadInsurancePlanEvent, (_event, emit) => this.loadInsurancePlan(emit));
  }

  /** The insurer's claim page for the logged-in member, sealed as the purchase links are. */
  encryptClaimUrl(): Promise<string> {
    return insurerLink(() => configured('zurichclaim'));
  }

  private async loadInsurancePlan(emit: Emitter<InsurancePlanState>): Promise<void> {
    emit(new LoadingInsurancePlanState());
    const prefs = await settingsStore();
    const email = prefs.getString('email');
    if (email === undefined) {
      emit(new NotLoginInsurancePlanState());
      return;
    }
    const icno = prefs.getString('icno');
    if (icno === undefined) throw new MissingStoredSettingError('icno');
    // The status service knows the number without its dashes; the claim link keeps them.
    const ic = icno.replace(/-/g, '');
    const claimUrl = await this.encryptClaimUrl();
    const response = await this.apiHelper.senangApiGetStatus(email, ic);
    if (response.statusCode !== 200) {
      emit(new ErrorInsurancePlanState(PLAN_FAILED_MESSAGE));
      return;
    }
    const decoded = JSON.parse(response.body) as unknown;
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error('The policy status is not a JSON object');
    }
    const { status, data } = decoded as { status?: unknown; data?: unknown };
    if (status !== undefined && typeof status !== 'string') throw new Error('The policy status is not a text');
    if (status !== POLICIES_FOUND) {
      emit(new ErrorInsurancePlanState(NO_POLICY_MESSAGE));
      return;
    }
    if (!Array.isArray(data)) throw new Error('The policies are not a list');
    emit(data.length === 0 ? new ErrorInsurancePlanState(NO_POLICY_MESSAGE) : new LoadedInsurancePlanState(data, claimUrl));
  }

  protected override failureState(): InsurancePlanState {
    return new ErrorInsurancePlanState(PLAN_FAILED_MESSAGE);
  }
}

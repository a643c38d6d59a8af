import { ApiHelper, type ApiResponse } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import {
  PointExchangeLoginClickEvent,
  type PointExchangeLoginEvent,
  PointExchangeLoginInitEvent,
} from '../events/pointexchange_login_event';
import { debugLog } from '../platform/debug_log';
import {
  EmptyFieldLoginState,
  PointExchangeLoadingLogin,
  PointExchangeLoginFail,
  PointExchangeLoginInitState,
  type PointExchangeLoginState,
  PointExchangeLoginSuccess,
  PointExchangeLoginUnknown,
} from '../state/pointexchange_login_state';
import type { PartnerEntry } from '../state/pointexchange_state';
import { refreshPointsBalance } from '../util/points_balance';

export const UNABLE_TO_CONTACT_MESSAGE = 'Unable to contact Server. Please try again.';
export const CHECK_HISTORY_MESSAGE =
  'We could not read the answer of the partner programme, so your exchange may have gone through. Please check your Points History before you try again.';

/** A partner that asks for one value only; an absent second hint counts as none. */
function asksForOneValue(partner: PartnerEntry): boolean {
  return partner.textbox2 === '' || partner.textbox2 === undefined || partner.textbox2 === null;
}

/**
 * The partner's status text: the first element's "statusDesc" of a JSON
 * list, in its text form. Undefined when the answer holds none.
 */
function statusDescOf(body: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!Array.isArray(decoded) || decoded.length === 0) return undefined;
  const first = decoded[0] as unknown;
  if (first === null || typeof first !== 'object' || Array.isArray(first)) return undefined;
  const desc = (first as { statusDesc?: unknown }).statusDesc;
  if (typeof desc === 'string') return desc;
  if (typeof desc === 'number' || typeof desc === 'boolean') return String(desc);
  return undefined;
}

/** Sends one point exchange to the partner programme's own sign-in endpoint. */
export class PointExchangeLoginBloc extends Bloc<PointExchangeLoginEvent, PointExchangeLoginState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new PointExchangeLoginInitState());
    this.on(PointExchangeLoginClickEvent, (event, emit) => this.pointExchangeloginPartner(event, emit));
    this.on(PointExchangeLoginInitEvent, (_event, emit) => emit(new PointExchangeLoginInitState()));
  }

  private async pointExchangeloginPartner(event: PointExchangeLoginClickEvent, emit: Emitter<PointExchangeLoginState>) {
    emit(new PointExchangeLoadingLogin());
    // As typed: a value of blanks counts as filled and is sent unchanged.
    const oneValue = asksForOneValue(event.partner);
    if (event.first === '' || (!oneValue && event.second === '')) {
      emit(new EmptyFieldLoginState(event.first, oneValue ? '' : event.second));
      return;
    }
    let response: ApiResponse;
    try {
      response = await this.apiHelper.pointExchangePartnerLogin(event.first, event.second, event.partner);
    } catch (error) {
      debugLog('PointExchangeLogin: ', error instanceof Error ? error.name : 'failed');
      emit(new PointExchangeLoginFail(UNABLE_TO_CONTACT_MESSAGE));
      return;
    }
    const message = statusDescOf(response.body);
    if (response.statusCode === 200) {
      emit(message === undefined ? new PointExchangeLoginUnknown(CHECK_HISTORY_MESSAGE) : new PointExchangeLoginSuccess(message));
      // The exchange took (or may have taken) points: the stored balance is the server's again.
      await refreshPointsBalance(this.apiHelper);
    } else {
      emit(new PointExchangeLoginFail(message ?? UNABLE_TO_CONTACT_MESSAGE));
    }
  }

  protected override failureState(): PointExchangeLoginState {
    return new PointExchangeLoginFail(UNABLE_TO_CONTACT_MESSAGE);
  }
}

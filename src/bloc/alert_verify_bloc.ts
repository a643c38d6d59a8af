import { ApiHelper, type ApiResponse } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import {
  type AlertVerifyEvent,
  FetchAlertVerifyEvent,
  NoAlertVerifyEvent,
  YesAlertVerifyEvent,
} from '../events/alert_verify_event';
import {
  type AlertVerifyState,
  FailedAlertVerifyState,
  FetchedAlertVerifyState,
  InitAlertVerifyState,
  LoadingAlertVerifyState,
  SuccessAlertVerifyState,
} from '../state/alert_verify_state';

/**
 * Asks the motorist whether a reported alert can be seen, and sends the
 * answer. The alert id comes from a notification; the server client puts it
 * in the address as one encoded path segment.
 */
export class AlertVerifyBloc extends Bloc<AlertVerifyEvent, AlertVerifyState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new InitAlertVerifyState());
    this.on(YesAlertVerifyEvent, (event, emit) => this.answer(emit, () => this.apiHelper.updateYesAlert(event.alertId)));
    this.on(NoAlertVerifyEvent, (event, emit) => this.answer(emit, () => this.apiHelper.updateNoAlert(event.alertId)));
    this.on(FetchAlertVerifyEvent, (event, emit) => this.fetchAlertVerify(event, emit));
  }

  /** No answer, or one it cannot read, ends like a refusal: "Close" leads back. */
  protected override failureState(): AlertVerifyState {
    return new FailedAlertVerifyState();
  }

  private async fetchAlertVerify(event: FetchAlertVerifyEvent, emit: Emitter<AlertVerifyState>): Promise<void> {
    emit(new LoadingAlertVerifyState());
    const response = await this.apiHelper.getAlertDetails(event.alertId);
    if (response.statusCode !== 200) {
      emit(new FailedAlertVerifyState());
      return;
    }
    const body: unknown = JSON.parse(response.body);
    const data = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).data : undefined;
    // The question needs the first entry; without one there is nothing to ask.
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    if (first === null || typeof first !== 'object' || Array.isArray(first)) {
      emit(new FailedAlertVerifyState());
      return;
    }
    emit(new FetchedAlertVerifyState(data as Record<string, unknown>[]));
  }

  private async answer(emit: Emitter<AlertVerifyState>, send: () => Promise<ApiResponse>): Promise<void> {
    emit(new LoadingAlertVerifyState());
    const response = await send();
    emit(response.statusCode === 200 ? new SuccessAlertVerifyState() : new FailedAlertVerifyState());
  }
}

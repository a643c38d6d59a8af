/*
 * Fetches the active leasing offers on each load event and publishes loading first, then either
 * the records or an error with a text. An empty list counts as an error with its own message, so
 * the loaded state holds at least one record.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { dataRecords } from '../controller/json_read';
import { type BpleasingEvent, LoadBpleasingEvent } from '../events/bpleasing_event';
import {
  type BpleasingState,
  ErrorBpleasingState,
  InitBpleasingState,
  LoadedBpleasingState,
  LoadingBpleasingState,
} from '../state/bpleasing_state';

/**
 * Exported, unlike the message below, so that other modules can tell an empty result from a failed
 * fetch by comparing the text.
 */
export const NO_ACTIVE_LEASING_MESSAGE = 'No Active Bp Leasing Found';
const LEASING_FAILED_MESSAGE = 'Failed to fetch Active Bp Leasing';

/** The active offers of business space at rest and service areas. */
export class BpleasingBloc extends Bloc<BpleasingEvent, BpleasingState> {
  private readonly apiHelper = new ApiHelper();

  constructor(initialState: BpleasingState = new InitBpleasingState()) {
    super(initialState);
    this.on(LoadBpleasingEvent, (_event, emit) => this.loadBpLeasing(emit));
  }

  private async loadBpLeasing(emit: Emitter<BpleasingState>): Promise<void> {
    emit(new LoadingBpleasingState());
    const response = await this.apiHelper.getActiveBpLeasing();
    if (response.statusCode !== 200) {
      emit(new ErrorBpleasingState(LEASING_FAILED_MESSAGE));
      return;
    }
    const data = dataRecords(response.body);
    emit(data.length === 0 ? new ErrorBpleasingState(NO_ACTIVE_LEASING_MESSAGE) : new LoadedBpleasingState(data));
  }

  /**
   * A thrown error ends with the same text as a status other than 200.
   */
  protected override failureState(): BpleasingState {
    return new ErrorBpleasingState(LEASING_FAILED_MESSAGE);
  }
}

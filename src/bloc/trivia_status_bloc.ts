/*
 * Asks the server for the trivia status and publishes it as an enabled or disabled state. No
 * loading state is published, so the earlier status stays current while the request runs. Errors
 * end in a debug line and never reach the base class, so no failureState is needed.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { integerOrNullAt, objectBody } from '../controller/json_read';
import { CheckTriviaStatusEvent, type TriviaStatusEvent } from '../events/trivia_status_event';
import { debugLog, errorText } from '../platform/debug_log';
import {
  DisabledTriviaStatusState,
  EnabledTriviaStatusState,
  InitTriviaStatusState,
  type TriviaStatusState,
} from '../state/trivia_status_state';

/**
 * Whether the operator's trivia is on: the answer's "data" is 1 while it is.
 * A status that cannot be fetched or read keeps the one published before.
 */
export class TriviaStatusBloc extends Bloc<TriviaStatusEvent, TriviaStatusState> {
  private readonly apiHelper = new ApiHelper();

  /**
   * Starting from an already known status means that an answer equal to it notifies no listener,
   * because the base class skips equal states.
   */
  constructor(initialState: TriviaStatusState = new InitTriviaStatusState()) {
    super(initialState);
    this.on(CheckTriviaStatusEvent, (_event, emit) => this.checkTriviaStatus(emit));
  }

  private async checkTriviaStatus(emit: Emitter<TriviaStatusState>): Promise<void> {
    try {
      await this.publishTriviaStatus(emit);
    } catch (error) {
      debugLog('TriviaStatusBloc: ', `no status: ${errorText(error)}`);
    }
  }

  private async publishTriviaStatus(emit: Emitter<TriviaStatusState>): Promise<void> {
    const response = await this.apiHelper.getTriviaStatus();
    if (response.statusCode === 200) {
      const status = integerOrNullAt(objectBody(response.body), 'data');
      debugLog('TriviaStatusBloc: ', String(status));
      // The early return keeps the disabled state below from following at once: 1 stops here,
      // while 0 falls through to it.
      if (status === 1) {
        emit(new EnabledTriviaStatusState());
        return;
      }
    }
    emit(new DisabledTriviaStatusState());
  }
}

/*
 * Turns the e-mail carried by a fetch event into a coin count published as text. A missing e-mail,
 * a refused request, a thrown error and an answer without a count end in the same failure state,
 * which has no message.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { integerOrNullAt, objectBody } from '../controller/json_read';
import { type CoinsEvent, FetchCoinsEvent } from '../events/coins_event';
import { debugLog } from '../platform/debug_log';
import {
  type CoinsState,
  FailedFetchCoinsState,
  InitCoinsState,
  LoadFetchCoinsState,
  SuccessFetchCoinsState,
} from '../state/coins_state';

/** The member's trivia coins, by the stored e-mail. */
export class CoinsBloc extends Bloc<CoinsEvent, CoinsState> {
  private readonly apiHelper = new ApiHelper();

  constructor(initialState: CoinsState = new InitCoinsState()) {
    super(initialState);
    this.on(FetchCoinsEvent, (event, emit) => this.fetchCoins(event, emit));
  }

  private async fetchCoins(event: FetchCoinsEvent, emit: Emitter<CoinsState>): Promise<void> {
    const email = event.email;
    // Checked before the loading state, so a missing e-mail fails without a request. An empty text
    // is not caught here and is sent.
    if (email === undefined || email === null) {
      emit(new FailedFetchCoinsState());
      return;
    }
    emit(new LoadFetchCoinsState());
    const response = await this.apiHelper.getUsersCoins(email);
    if (response.statusCode !== 200) {
      emit(new FailedFetchCoinsState());
      return;
    }
    // Null stands for "no count" and is compared strictly below, so a count of 0 is still a
    // success and is shown as "0".
    const coins = integerOrNullAt(objectBody(response.body), 'data');
    debugLog('UserCoins: ', String(coins));
    // An answer without a count is shown as the unknown count, never as the word "null".
    emit(coins === null ? new FailedFetchCoinsState() : new SuccessFetchCoinsState(String(coins)));
  }

  protected override failureState(): CoinsState {
    return new FailedFetchCoinsState();
  }
}

/*
 * Fetches the stored member's redemption orders and turns the answer into states for a page. A
 * load event runs one handler, which emits loading and then one outcome: the orders, no orders, or
 * a failure. A status other than 200 emits the failure directly, while a missing username or an
 * unreadable body throws, so that the failure has to come from failureState.
 */
import { ApiHelper, MissingStoredSettingError } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { decodeJson, record, UnreadableAnswerError } from '../controller/json_read';
import { LoadRedeemedHistoryEvent, type RedeemedHistoryEvent } from '../events/redeemed_event';
import { settingsStore } from '../platform/settings_store';
import {
  FailedRedeemedState,
  LoadedRedeemedState,
  LoadingRedeemedState,
  NoRedeemedState,
  RedeemedHistoryInitState,
  type RedeemedHistoryState,
} from '../state/redeemed_state';

/** The member's redemption orders of the server's first page (only page 0 is ever asked for). */
export class RedeemedHistoryBloc extends Bloc<RedeemedHistoryEvent, RedeemedHistoryState> {
  private readonly apiHelper = new ApiHelper();

  constructor(initialState: RedeemedHistoryState = new RedeemedHistoryInitState()) {
    super(initialState);
    this.on(LoadRedeemedHistoryEvent, (_event, emit) => this.loadRedeemHistory(emit));
  }

  protected override failureState(): RedeemedHistoryState {
    return new FailedRedeemedState();
  }

  private async loadRedeemHistory(emit: Emitter<RedeemedHistoryState>): Promise<void> {
    emit(new LoadingRedeemedState());
    const prefs = await settingsStore();
    const username = prefs.getString('username');
    // Just the username is required here; the token goes to the request as it was read, present or
    // not.
    if (username === undefined) throw new MissingStoredSettingError('username');
    const response = await this.apiHelper.redeemedHistory(username, prefs.getString('token'));
    if (response.statusCode !== 200) return emit(new FailedRedeemedState());
    const data = record(record(decodeJson(response.body, 'the orders'), 'the orders').data, 'data');
    const content = record(data.orders, 'data.orders').content;
    if (!Array.isArray(content)) throw new UnreadableAnswerError('the orders have no content list');
    // An empty content list gives NoRedeemedState, one entry is enough for LoadedRedeemedState.
    // The entries themselves are not checked here.
    emit(content.length === 0 ? new NoRedeemedState() : new LoadedRedeemedState(content));
  }
}

export const createRedeemedHistoryBloc = () => new RedeemedHistoryBloc(new RedeemedHistoryInitState());

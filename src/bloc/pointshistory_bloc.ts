import { ApiHelper, MissingStoredSettingError } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { decodeJson, isRecord, record, shownText, UnreadableAnswerError } from '../controller/json_read';
import { LoadPointsHistoryEvent, type PointsHistoryEvent } from '../events/pointshistory_event';
import { settingsStore } from '../platform/settings_store';
import {
  EmptyPointsHistoryState,
  FailedPointsHistoryState,
  InitPointsHistoryState,
  LoadedPointsHistoryState,
  LoadingPointsHistoryState,
  type PointsHistoryState,
  type PointTransaction,
} from '../state/pointshistory_state';

/** The page shows this many of the newest transactions. */
const POINTS_HISTORY_LENGTH = 20;

/** Newest first: the times are compared as the texts the server sent, character by character. */
function newestFirst(a: PointTransaction, b: PointTransaction): number {
  const x = shownText(a.trx_date_time);
  const y = shownText(b.trx_date_time);
  return x === y ? 0 : x < y ? 1 : -1;
}

/** The member's point transactions: toll trips that earned points and bonus points. */
export class PointsHistoryBloc extends Bloc<PointsHistoryEvent, PointsHistoryState> {
  private readonly apiHelper = new ApiHelper();

  constructor(initialState: PointsHistoryState = new InitPointsHistoryState()) {
    super(initialState);
    this.on(LoadPointsHistoryEvent, (_event, emit) => this.loadPointsHistory(emit));
  }

  protected override failureState(): PointsHistoryState {
    return new FailedPointsHistoryState();
  }

  private async loadPointsHistory(emit: Emitter<PointsHistoryState>): Promise<void> {
    emit(new LoadingPointsHistoryState());
    const prefs = await settingsStore();
    const token = prefs.getString('token');
    if (token === undefined) throw new MissingStoredSettingError('token');
    const response = await this.apiHelper.pointsHistory(prefs.getString('username'), `Velundo ${token}`);
    if (response.statusCode !== 200) return emit(new FailedPointsHistoryState());
    const data = record(record(decodeJson(response.body, 'the points history'), 'the points history').data, 'data');
    const list = data.transactions;
    if (!Array.isArray(list)) throw new UnreadableAnswerError('the points history has no transaction list');
    if (list.length === 0) return emit(new EmptyPointsHistoryState());
    // An entry that is no object has nothing to show; the others still are.
    const transactions = list.filter(isRecord).sort(newestFirst).slice(0, POINTS_HISTORY_LENGTH);
    emit(new LoadedPointsHistoryState(transactions));
  }
}

export const createPointsHistoryBloc = () => new PointsHistoryBloc(new InitPointsHistoryState());

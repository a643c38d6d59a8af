/*
 * Fetches the reminders from the web API and tells the first one as a state with an optional
 * message and an optional redirect address. A fetch event goes through the shared LatestLoad, and
 * the run emits on the emitter it gets from there. A run that does not throw gives loading first,
 * then one failure or one success.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { dataList, at } from '../controller/json_read';
import { LatestLoad } from '../controller/latest_load';
import { FetchReminderEvent, type ReminderEvent } from '../events/reminder_event';
import {
  FailedReminderState,
  InitReminderState,
  LoadingReminderState,
  type ReminderState,
  SuccessReminderState,
} from '../state/reminder_state';

/** The operator's toll-fare reminder, a short message that may lead to a page. */
export class ReminderBloc extends Bloc<ReminderEvent, ReminderState> {
  private readonly apiHelper = new ApiHelper();
  private readonly loads = new LatestLoad<ReminderEvent>('ReminderBloc: ');

  constructor() {
    super(new InitReminderState());
    this.on(FetchReminderEvent, (event, emit) => this.loads.run(event, emit, (latest) => this.fetchReminder(latest)));
  }

  protected override failureState(): ReminderState {
    return new FailedReminderState();
  }

  private async fetchReminder(emit: Emitter<ReminderState>): Promise<void> {
    emit(new LoadingReminderState());
    const response = await this.apiHelper.getReminderByType();
    if (response.statusCode !== 200) {
      emit(new FailedReminderState());
      return;
    }
    // Only the first reminder is shown; an answer without one has nothing to show.
    const [first] = dataList(response.body);
    // An empty list leaves first undefined and fails the typeof test; null needs its own test
    // because typeof null is 'object'.
    if (first === null || typeof first !== 'object') {
      emit(new FailedReminderState());
      return;
    }
    // A field that is not a string becomes undefined, so a numeric message still ends in success,
    // just without a text.
    emit(new SuccessReminderState(textOrNone(at(first, 'message')), textOrNone(at(first, 'redirect_url'))));
  }
}

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { isoDay, readDayLabel } from '../controller/tta_dates';
import {
  ChangesChoiceTtaPlanMenuEvent,
  InitLoadTtaPlanMenuEvent,
  LoadTtaPlanMenuEvent,
  type TtaPlanMenuEvent,
} from '../events/tta_menu_plan_event';
import {
  FailedTtaPlanMenuState,
  InitTtaPlanMenuState,
  LoadingTtaPlanMenuState,
  PendingTtaPlanMenuState,
  SuccessTtaPlanMenuState,
  type TtaHourEntry,
  type TtaPlanMenuState,
} from '../state/tta_plan_menu_state';

class UnreadableTimetableError extends Error {
  constructor(what: string) {
    super(`The timetable answer ${what}`);
    this.name = 'UnreadableTimetableError';
  }
}

function hourEntryOf(element: unknown): TtaHourEntry {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) {
    throw new UnreadableTimetableError('holds an hour that is not an object');
  }
  const { bar, hour24, hour12 } = element as Record<string, unknown>;
  return { progressBar: typeof bar === 'number' ? bar / 3 : Number.NaN, bar, hour24, hour12 };
}

/**
 * The advisory's timetable: the expected traffic, hour by hour, on one
 * route and day. Only the newest request counts: an answer that arrives
 * after a later load, or after a picker changed, belongs to choices the
 * screen no longer shows and is dropped.
 */
export class TtaPlanMenuBloc extends Bloc<TtaPlanMenuEvent, TtaPlanMenuState> {
  private readonly apiHelper = new ApiHelper();
  /** Counts the loads and picker changes; a load's answer counts only while it is the last of them. */
  private generation = 0;

  constructor() {
    super(new InitTtaPlanMenuState());
    this.on(LoadTtaPlanMenuEvent, (event, emit) => this.loadTtaPlanMenu(event, emit));
    this.on(InitLoadTtaPlanMenuEvent, (_event, emit) => this.initLoadTtaPlanMenu(emit));
    this.on(ChangesChoiceTtaPlanMenuEvent, (_event, emit) => this.changesChoiceTtaPlanMenu(emit));
  }

  protected override failureState(): TtaPlanMenuState {
    return new FailedTtaPlanMenuState();
  }

  private async loadTtaPlanMenu(event: LoadTtaPlanMenuEvent, emit: Emitter<TtaPlanMenuState>): Promise<void> {
    const ticket = ++this.generation;
    emit(new LoadingTtaPlanMenuState());
    let result: TtaPlanMenuState;
    try {
      result = await this.fetchTimetable(event);
    } catch (error) {
      if (ticket !== this.generation) return;
      throw error;
    }
    if (ticket === this.generation) emit(result);
  }

  private async fetchTimetable(event: LoadTtaPlanMenuEvent): Promise<TtaPlanMenuState> {
    const day = readDayLabel(event.dateLabel);
    if (day === undefined) throw new RangeError('The travel date is not a dd-MM-yyyy day');
    const body = await this.apiHelper.getTtaTimetable(event.fromAbbre, event.toAbbre, isoDay(day));
    // The service answers an unknown route or day with a body of its own, so an empty one is no answer at all.
    if (body === '') throw new UnreadableTimetableError('is empty');
    const decoded: unknown = JSON.parse(body);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new UnreadableTimetableError('is not an object');
    }
    const { data, heading } = decoded as Record<string, unknown>;
    if (data === undefined || data === null) return new FailedTtaPlanMenuState();
    if (!Array.isArray(data)) throw new UnreadableTimetableError('holds no list of hours');
    const timeList = data.map(hourEntryOf);
    if (typeof heading !== 'string') throw new UnreadableTimetableError('has no heading');
    return new SuccessTtaPlanMenuState(
      event.fromAbbre,
      event.toAbbre,
      timeList,
      event.fromPlazaName,
      event.toPlazaName,
      event.dateLabel,
      heading,
    );
  }

  private initLoadTtaPlanMenu(emit: Emitter<TtaPlanMenuState>): void {
    emit(new LoadingTtaPlanMenuState());
  }

  private changesChoiceTtaPlanMenu(emit: Emitter<TtaPlanMenuState>): void {
    this.generation += 1;
    emit(new PendingTtaPlanMenuState());
  }
}

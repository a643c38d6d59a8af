import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { LatestLoad } from '../controller/latest_load';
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
  /** A picker change supersedes the loads before it, as a later load does. */
  private readonly latest = new LatestLoad<TtaPlanMenuEvent>('TtaPlanMenu: ');

  constructor() {
    super(new InitTtaPlanMenuState());
    this.on(LoadTtaPlanMenuEvent, (event, emit) => this.loadTtaPlanMenu(event, emit));
    this.on(InitLoadTtaPlanMenuEvent, (_event, emit) => this.initLoadTtaPlanMenu(emit));
    this.on(ChangesChoiceTtaPlanMenuEvent, (event, emit) => this.changesChoiceTtaPlanMenu(event, emit));
  }

  protected override failureState(): TtaPlanMenuState {
    return new FailedTtaPlanMenuState();
  }

  private async loadTtaPlanMenu(event: LoadTtaPlanMenuEvent, emit: Emitter<TtaPlanMenuState>): Promise<void> {
    await this.latest.run(event, emit, async (publish) => {
      publish(new LoadingTtaPlanMenuState());
      publish(await this.fetchTimetable(event));
    });
  }

  private async fetchTimetable(event: LoadTtaPlanMenuEvent): Promise<TtaPlanMenuState> {
    const day = readDayLabel(event.dateLabel);
    if (day === undefined) throw new RangeError('The travel date is not a dd-MM-yyyy day');
    const body = await this.apiHelper.getTtaTimetable(event.fromAbbre, event.toAbbre, isoDay(day));
    // The service says "no data" with a body of its own; an empty body is no answer it gives.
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

  private async changesChoiceTtaPlanMenu(event: ChangesChoiceTtaPlanMenuEvent, emit: Emitter<TtaPlanMenuState>): Promise<void> {
    await this.latest.run(event, emit, (publish) => publish(new PendingTtaPlanMenuState()));
  }
}

import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { LatestLoad } from '../controller/latest_load';
import { type FromDestEvent, LoadFromDestEvent, LoadFromStateEvent, SubmitFromStateEvent } from '../events/fromdest_event';
import { debugLog } from '../platform/debug_log';
import {
  FailedLoadFromDestState,
  type FromdestState,
  InitFromdestState,
  LoadedFromDestState,
  LoadedFromStatesState,
  LoadingFromDestState,
} from '../state/fromdest_state';

/**
 * The "stateList" of a state-list answer: undefined for an empty body or a
 * missing or null list; anything but a JSON object fails.
 */
function stateListOf(body: string): unknown[] | undefined {
  if (body.length === 0) return undefined;
  const decoded: unknown = JSON.parse(body);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('The state-list answer is not a JSON object');
  }
  const list = (decoded as Record<string, unknown>).stateList;
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new Error('The state list is not a list');
  return list;
}

/**
 * The toll-plaza lists that the plaza pickers choose from: the flat plaza
 * list of the toll and route service, and the travel time advisory's states
 * with their plazas. Each screen provides its own (`fromdestProvider`); it
 * keeps nothing between screens.
 *
 * - The plaza list publishes no loading state, so pickers already on screen
 *   stay usable while a rebuild fetches it again; a later load that fails
 *   keeps the list shown.
 * - A first plaza load that fails, a state-list answer with an empty body or
 *   without "stateList", and a state-list run that fails all end in
 *   `FailedLoadFromDestState`, which the screens show with a way to ask again.
 * - Of the state-list runs only the newest publishes: the destinations a
 *   late answer offers belong to an origin plaza the user has since left,
 *   and the advisory would send its timetable request for that pair.
 */
export class FromdestBloc extends Bloc<FromDestEvent, FromdestState> {
  private readonly apiHelper = new ApiHelper();
  private readonly latestStates = new LatestLoad<FromDestEvent>('Fromdest: ');

  constructor() {
    super(new InitFromdestState());
    this.on(LoadFromDestEvent, (_event, emit) => this.loadFromDestEvent(emit));
    this.on(LoadFromStateEvent, (event, emit) =>
      this.latestStates.run(event, emit, (publish) => this.loadFromStateEvent(publish)),
    );
    this.on(SubmitFromStateEvent, (event, emit) =>
      this.latestStates.run(event, emit, (publish) => this.submitFromStateEvent(event, publish)),
    );
  }

  private async loadFromDestEvent(emit: Emitter<FromdestState>): Promise<void> {
    // Asked again after a failed first load: the pickers' spinner shows while it runs.
    if (this.state instanceof FailedLoadFromDestState) emit(new InitFromdestState());
    const body = await this.apiHelper.getFromToll();
    const decoded: unknown = JSON.parse(body);
    if (decoded !== null && !Array.isArray(decoded)) throw new Error('The plaza list is not a list');
    emit(new LoadedFromDestState(decoded ?? undefined));
  }

  private async loadFromStateEvent(emit: Emitter<FromdestState>): Promise<void> {
    emit(new LoadingFromDestState());
    const all = stateListOf(await this.apiHelper.getFromTtaTimetable(''));
    if (all === undefined) {
      emit(new FailedLoadFromDestState());
      return;
    }
    emit(new LoadedFromStatesState(all, []));
    debugLog('TtaTimetableList: ', JSON.stringify(all));
  }

  private async submitFromStateEvent(event: SubmitFromStateEvent, emit: Emitter<FromdestState>): Promise<void> {
    emit(new LoadingFromDestState());
    const body = await this.apiHelper.getFromTtaTimetable(event.fromPlazaAbbre);
    debugLog('GOT FROM : ', body);
    const reachable = stateListOf(body);
    if (reachable === undefined) {
      emit(new FailedLoadFromDestState());
      return;
    }
    const all = stateListOf(await this.apiHelper.getFromTtaTimetable(''));
    if (all === undefined) throw new Error('The answer for every state has no state list');
    emit(new LoadedFromStatesState(all, reachable));
  }

  protected override failureState(): FromdestState {
    return new FailedLoadFromDestState();
  }
}

/** The provider entry of a screen's own plaza lists (for `BlocProviders`). */
export const fromdestProvider = { type: FromdestBloc, create: () => new FromdestBloc() };

import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { type JourneyPlannerEvent, LoadJourneyPlannerEvent } from '../events/journey_planner_event';
import { debugLog } from '../platform/debug_log';
import {
  FailedJourneyPlannerState,
  InitJourneyPlannerState,
  type JourneyPlannerState,
  LoadingJourneyPlannerState,
  SuccessJourneyPlannerState,
} from '../state/journey_planner_state';

/**
 * The fare service writes the bare fare ("4.62"), or nothing where it knows
 * none. Its status cannot be seen, so an error page in its place is told
 * apart by its text, and is no fare.
 */
const FARE = /^\s*\d+(\.\d+)?\s*$/;

function fareOf(answer: string): string {
  return FARE.test(answer) ? answer : '';
}

type RoutePoint = Record<string, unknown>;

/** The route answer: a JSON array of point objects, or the handler fails. */
function routePoints(body: string): RoutePoint[] {
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new Error('The route is not a list');
  if (!decoded.every((p) => p !== null && typeof p === 'object' && !Array.isArray(p))) {
    throw new Error('The route holds an entry that is not a point');
  }
  return decoded as RoutePoint[];
}

const RNR_TYPES: readonly unknown[] = ['R&R', 'OBR', 'Lay-by'];

/**
 * The journey planner: the toll fare and the points along the route between
 * two plazas, asked for one after the other, the fare first.
 *
 * A route answer other than 200, or one that cannot be read or reached,
 * ends in `FailedJourneyPlannerState`, so the page's overlay goes and the
 * user can confirm again. A fare answer that is not a fare gives an empty
 * fare, which the route page shows as "RM N/A".
 */
export class JourneyPlannerBloc extends Bloc<JourneyPlannerEvent, JourneyPlannerState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new InitJourneyPlannerState());
    this.on(LoadJourneyPlannerEvent, (event, emit) => this.loadJourneyPlanner(event, emit));
  }

  private async loadJourneyPlanner(event: LoadJourneyPlannerEvent, emit: Emitter<JourneyPlannerState>): Promise<void> {
    emit(new LoadingJourneyPlannerState());
    const fare = await this.apiHelper.calculateTollFare(event.fromAbbre, event.toAbbre, event.vehicleClass);
    const response = await this.apiHelper.getPoi(event.fromAbbre, event.toAbbre);
    if (response.statusCode !== 200) {
      emit(new FailedJourneyPlannerState(SOMETHING_WENT_WRONG));
      return;
    }
    const points = routePoints(response.body);
    debugLog('PoiJson: ', JSON.stringify(points));
    let tollCount = 0;
    let rnrCount = 0;
    let vistaCount = 0;
    for (const point of points) {
      if (point.Type === 'Toll') tollCount += 1;
      else if (RNR_TYPES.includes(point.Type)) rnrCount += 1;
      else if (point.Type === 'Vista') vistaCount += 1;
    }
    emit(
      new SuccessJourneyPlannerState(
        event.fromAbbre,
        event.toAbbre,
        [...points].reverse(),
        fareOf(fare),
        event.fromName,
        event.toName,
        event.vehicle,
        tollCount,
        rnrCount,
        vistaCount,
      ),
    );
  }

  protected override failureState(): JourneyPlannerState {
    return new FailedJourneyPlannerState(SOMETHING_WENT_WRONG);
  }
}

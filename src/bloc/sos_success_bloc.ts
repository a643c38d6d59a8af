import { ApiHelper, type ApiResponse, MissingConfigurationError } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { coordinateText, LocationNotAvailableError, type NearbyPosition } from '../controller/nearby_position';
import { type SosSuccessEvent, TriggerSosSuccessEvent } from '../events/sos_success_event';
import { debugLog } from '../platform/debug_log';
import { checkLocationPermission, getCurrentPosition, type Position, requestLocationPermission } from '../platform/location';
import {
  FailedSosSuccessState,
  InitSosSuccessState,
  LoadedSosSuccessState,
  LoadingSosSuccessState,
  type SosSuccessState,
} from '../state/sos_success_state';
import { requestTimeoutMs } from '../util/app_settings';

export const LOCATION_NOT_AVAILABLE = 'Location Not Available';
export const SOS_SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later.';
export const OUTSIDE_HIGHWAY = 'Opss! Sorry you are not within our ORVA Highway';
export const FILL_IN_SELECTION = 'Please fill in the selection';
export const FILL_IN_DETAILS = 'Please fill in all the details';
/** The request went out and no answer came: it may have been taken. */
export const SOS_NOT_CONFIRMED =
  'No answer came to your SOS request, so it may or may not have reached us. If you still need help, please send it again.';

/** The area service's answer was not the object whose "LOC" list starts with a boolean "Inside_Polygon". */
class UnreadableAreaAnswerError extends Error {
  constructor() {
    super('The highway-area answer cannot be read');
    this.name = 'UnreadableAreaAnswerError';
  }
}

/** Whether the area answer puts the position on the network; only the first "LOC" entry counts. */
function insidePolygon(body: unknown): boolean {
  const loc =
    body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>).LOC : undefined;
  const first: unknown = Array.isArray(loc) ? loc[0] : undefined;
  const inside = first !== null && typeof first === 'object' ? (first as Record<string, unknown>).Inside_Polygon : undefined;
  if (typeof inside !== 'boolean') throw new UnreadableAreaAnswerError();
  return inside;
}

/** The first check of the form that fails, or none: heading and disability answer, then the required values. */
function formProblem(e: TriggerSosSuccessEvent): string | undefined {
  if (e.bound === null || e.isOku === null) return FILL_IN_SELECTION;
  const missing = (value: string | null) => value === null || value === '';
  const incomplete =
    e.isOku === 'true'
      ? e.name === '' ||
        e.phoneNo === '' ||
        e.plateNumber === '' ||
        e.landmark === '' ||
        missing(e.userVehicle) ||
        missing(e.typeOfIncident) ||
        (e.typeOfIncident === 'Others' && e.incidentDesc === '') ||
        missing(e.okuType)
      : e.name === '' || e.phoneNo === '';
  if (incomplete) {
    debugLog(FILL_IN_DETAILS);
    return FILL_IN_DETAILS;
  }
  return undefined;
}

/**
 * Turns a filled-in SOS form into one SOS request. The steps run in a
 * fixed order that the user sees: location permission, position, highway
 * area, then the form's values, then the request; a motorist off the
 * network always hears that first, whatever the form holds.
 *
 * - One run at a time: a tap while a run is under way starts nothing. (A
 *   quick server can end a run before the next tap: the form takes no tap
 *   until its result dialog has been closed.)
 * - Every run ends in a result state: a position that cannot be read, a
 *   network failure or an area answer that cannot be read ends in the error
 *   dialog, never in a spinner left turning.
 * - No debug line holds the form's values or the position; the request's
 *   address carries them and is not printed either.
 * - A request whose answer is lost is told as not confirmed, never as not
 *   sent: the intake may have taken it.
 * - A run goes on when its screen closes (a motorist may press back while
 *   waiting), and its request is still sent; its outcome then goes to
 *   `afterClose`, so that the app can tell it over whatever page is in front.
 */
export class SosSuccessBloc extends Bloc<SosSuccessEvent, SosSuccessState> {
  private readonly apiHelper = new ApiHelper();
  private readonly afterClose: ((outcome: SosSuccessState) => void) | undefined;

  constructor({ afterClose }: { afterClose?: (outcome: SosSuccessState) => void } = {}) {
    super(new InitSosSuccessState());
    this.afterClose = afterClose;
    this.onOneAtATime(TriggerSosSuccessEvent, (event, emit) => this.triggertSosSuccessEvent(event, emit));
  }

  private async triggertSosSuccessEvent(event: TriggerSosSuccessEvent, emit: Emitter<SosSuccessState>): Promise<void> {
    emit(new LoadingSosSuccessState());
    let outcome: SosSuccessState;
    try {
      outcome = await this.dispatch(event);
    } catch (error) {
      // While the screen is open the holder's failure state tells it; once closed, nobody else would.
      if (!emit.isDone) throw error;
      debugLog('SosSuccess: ', `the run failed after its screen closed: ${error instanceof Error ? error.name : 'error'}`);
      outcome = this.failureState(error);
    }
    if (emit.isDone) this.afterClose?.(outcome);
    else emit(outcome);
  }

  /** The steps of one run, in their order; the result state it ends in. */
  private async dispatch(event: TriggerSosSuccessEvent): Promise<SosSuccessState> {
    if (!(await locationGranted())) return new FailedSosSuccessState(LOCATION_NOT_AVAILABLE);
    const position = await currentPosition();

    const area = await this.apiHelper.isInsideOrva(position.latitude, position.longitude);
    if (area.statusCode !== 200) return new FailedSosSuccessState(SOS_SOMETHING_WENT_WRONG);
    if (!insidePolygon(JSON.parse(area.body))) return new FailedSosSuccessState(OUTSIDE_HIGHWAY);

    const problem = formProblem(event);
    if (problem !== undefined) return new FailedSosSuccessState(problem);

    let response: ApiResponse;
    try {
      response = await this.sendSos(event, position);
    } catch (error) {
      // Without its address nothing went out; any other failure may have come after the intake took it.
      if (error instanceof MissingConfigurationError) throw error;
      debugLog('SosSuccess: ', `no answer to the SOS request: ${error instanceof Error ? error.name : 'error'}`);
      return new FailedSosSuccessState(SOS_NOT_CONFIRMED);
    }
    return response.statusCode === 200 && response.body === 'true'
      ? new LoadedSosSuccessState()
      : new FailedSosSuccessState(SOS_SOMETHING_WENT_WRONG);
  }

  private sendSos(event: TriggerSosSuccessEvent, position: NearbyPosition): Promise<ApiResponse> {
    // Past the checks every value is present; a No answer carries the form's empty texts.
    return this.apiHelper.callSos(
      event.name,
      event.phoneNo,
      position.latitude,
      position.longitude,
      event.isOku ?? '',
      event.okuType ?? '',
      event.bound ?? '',
      event.plateNumber,
      event.userVehicle ?? '',
      event.landmark,
      event.typeOfIncident ?? '',
      event.incidentDesc,
    );
  }

  protected override failureState(error: unknown): SosSuccessState {
    return new FailedSosSuccessState(
      error instanceof LocationNotAvailableError ? LOCATION_NOT_AVAILABLE : SOS_SOMETHING_WENT_WRONG,
    );
  }
}

/** The permission, asked for when it may still be; anything short of granted is a refusal. */
async function locationGranted(): Promise<boolean> {
  try {
    let permission = await checkLocationPermission();
    if (permission === 'denied') permission = await requestLocationPermission();
    return permission === 'granted';
  } catch (error) {
    debugLog('SosSuccess: ', `location permission unreadable: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
}

/**
 * The position as texts. A position that cannot be read (location switched
 * off), or no fix within the request time limit, is "Location Not
 * Available": in an emergency the user must hear it, not wait on.
 */
async function currentPosition(): Promise<NearbyPosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = requestTimeoutMs();
  try {
    const position = await Promise.race([
      getCurrentPosition(),
      new Promise<Position>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`no position within ${limit} ms`)), limit);
      }),
    ]);
    return { latitude: coordinateText(position.latitude), longitude: coordinateText(position.longitude) };
  } catch (error) {
    debugLog('SosSuccess: ', `position unreadable: ${error instanceof Error ? error.message : 'error'}`);
    throw new LocationNotAvailableError();
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

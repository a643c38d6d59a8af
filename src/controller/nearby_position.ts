import { type Emitter, SOMETHING_WENT_WRONG, type ValueState } from '../bloc_base';
import { debugLog } from '../platform/debug_log';
import { checkLocationPermission, getCurrentPosition, type Position, requestLocationPermission } from '../platform/location';
import { canOpenAddress, openAddress } from '../platform/open_url';

/**
 * The position step, distance text and navigation link that every
 * "near you" search shares.
 */
export interface NearbyPosition {
  /** The latitude as the servers take it (see `coordinateText`). */
  latitude: string;
  longitude: string;
}

export const LOCATION_NOT_AVAILABLE = 'Location Not Available';

export class LocationNotAvailableError extends Error {
  constructor() {
    super(LOCATION_NOT_AVAILABLE);
    this.name = 'LocationNotAvailableError';
  }
}

/**
 * The device gave no position: location switched off, or the app not
 * allowed to use it (a browser reports a refusal only here).
 */
class PositionUnavailableError extends Error {
  constructor(reason: string) {
    super(`no position: ${reason}`);
    this.name = 'PositionUnavailableError';
  }
}

/**
 * The message of a nearby list whose load failed without a result of its
 * own: a missing position is told as such, since trying again helps only
 * once location is on and allowed.
 */
export function nearbyFailureMessage(error: unknown): string {
  return error instanceof PositionUnavailableError ? LOCATION_NOT_AVAILABLE : SOMETHING_WENT_WRONG;
}

/**
 * A coordinate as text: the shortest decimal form that reads back to the
 * same double, whole numbers with ".0" (101 gives "101.0"), the servers'
 * own way of writing them.
 */
export function coordinateText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}

/**
 * Asks for the location permission when it may still be asked, then reads
 * the current position. Only a refusal for good given in the system dialog
 * publishes `failureState`, and the handler then ends with "Location Not
 * Available". Any other refusal, or a position that cannot be read, ends
 * the handler with `PositionUnavailableError`, and the holder's own failure
 * state (`Bloc.failureState`, with `nearbyFailureMessage`) takes the place
 * of its loading state.
 * Call it inside a load handler, after its loading state.
 */
export async function getNearbyPosition<S extends ValueState>(emit: Emitter<S>, failureState: S): Promise<NearbyPosition> {
  const permission = await checkLocationPermission();
  if (permission === 'denied') {
    const answer = await requestLocationPermission();
    if (answer === 'deniedForever') {
      emit(failureState);
      throw new LocationNotAvailableError();
    }
  }
  let position: Position;
  try {
    position = await getCurrentPosition();
  } catch (error) {
    // A browser's refusal is a GeolocationPositionError, which is no Error.
    const reason = (error as { message?: unknown } | null)?.message;
    throw new PositionUnavailableError(typeof reason === 'string' ? reason : String(error));
  }
  return { latitude: coordinateText(position.latitude), longitude: coordinateText(position.longitude) };
}

/**
 * Metres as kilometres with one decimal and the suffix: 1250 gives
 * "1.3KM". The exact binary value of the quotient is rounded, a tie going
 * up, so 1150 gives "1.1" (1.15 is stored slightly below it).
 */
export function formatDistance(metres: number, suffix: string): string {
  return `${(metres / 1000).toFixed(1)}${suffix}`;
}

/** The navigation app's link for driving directions to a point. */
export function navigationAddress(latitude: unknown, longitude: unknown): string {
  // The coordinates come from the servers' records: encoded as query
  // values, a text cannot add parameters of its own to the link.
  return `google.navigation:q=${encodeURIComponent(String(latitude))},${encodeURIComponent(String(longitude))}&mode=d`;
}

/** Starts driving directions in the navigation app; false (and a debug line) where none can open the link. */
export async function openNavigation(latitude: unknown, longitude: unknown): Promise<boolean> {
  const address = navigationAddress(latitude, longitude);
  if ((await canOpenAddress(address)) && (await openAddress(address))) return true;
  debugLog('Could not open Google map');
  return false;
}

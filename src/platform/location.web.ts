import type { LocationApi, LocationPermission, Position } from './location_types';
import type { PlatformHalf } from './platform_pair';

export * from './location_types';

/**
 * Device location in the browser, through the page's geolocation service.
 * A browser lets a page ask again after a refusal, so the permission is
 * never denied for ever here.
 */

async function permission(ask: boolean): Promise<LocationPermission> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) {
    throw new Error('This browser cannot tell whether the position may be read');
  }
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'granted';
  if (state === 'denied' || !ask) return 'denied';
  // Asking is reading the position once: the browser shows its question then.
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      () => resolve('denied'),
    ),
  );
}

export function checkLocationPermission(): Promise<LocationPermission> {
  return permission(false);
}

export function requestLocationPermission(): Promise<LocationPermission> {
  return permission(true);
}

/**
 * A position the browser read up to a minute ago is taken as current: an SOS
 * sent with an older one could send help to where the motorist no longer is.
 */
const LONGEST_KEPT_POSITION_MS = 60_000;

/** The current position at high accuracy, without a time limit, as the phone reads it. */
export function getCurrentPosition(): Promise<Position> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      reject,
      { maximumAge: LONGEST_KEPT_POSITION_MS, enableHighAccuracy: true },
    ),
  );
}

declare const _Checked: PlatformHalf<LocationApi, typeof import('./location.web')>;

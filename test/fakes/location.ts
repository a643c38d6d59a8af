import type { LocationApi, LocationPermission, Position } from '@/platform/location_types';
import type { PlatformFake } from '@/platform/platform_pair';

/** Device location in tests: the permission, the dialog's answer and the position are set by the test. */
export const locationFake = {
  permission: 'granted' as LocationPermission,
  /** What the system dialog answers when the permission is requested. */
  answer: 'granted' as LocationPermission,
  position: { latitude: 3.139, longitude: 101.6869 } as Position | Error,
  requests: 0,
  reset() {
    this.permission = 'granted';
    this.answer = 'granted';
    this.position = { latitude: 3.139, longitude: 101.6869 };
    this.requests = 0;
  },
};

export async function checkLocationPermission(): Promise<LocationPermission> {
  return locationFake.permission;
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  locationFake.requests += 1;
  locationFake.permission = locationFake.answer;
  return locationFake.answer;
}

export async function getCurrentPosition(): Promise<Position> {
  if (locationFake.position instanceof Error) throw locationFake.position;
  if (locationFake.permission !== 'granted') throw new Error('Location permission not granted');
  return locationFake.position;
}

declare const _Checked: PlatformFake<LocationApi, typeof import('./location')>;

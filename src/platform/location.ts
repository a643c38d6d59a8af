/*
 * Reads the phone's location permission and position through Expo, reduced to the app's own
 * shapes. Nothing is kept between calls, and reading the position does not check the permission
 * first.
 */
import * as Location from 'expo-location';

import type { LocationApi, LocationPermission, Position } from './location_types';
import type { PlatformHalf } from './platform_pair';

export * from './location_types';

/**
 * `canAskAgain` counts only without a grant: false and true give 'denied', false and false give
 * 'deniedForever'.
 */
function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export async function checkLocationPermission(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

export async function requestLocationPermission(): Promise<LocationPermission> {
  return toPermission(await Location.requestForegroundPermissionsAsync());
}

/** The current position at high accuracy, without a time limit. */
export async function getCurrentPosition(): Promise<Position> {
  const result = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 });
  return { latitude: result.coords.latitude, longitude: result.coords.longitude };
}

declare const _Checked: PlatformHalf<LocationApi, typeof import('./location')>;

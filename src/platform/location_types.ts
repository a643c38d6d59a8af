/**
 * Device location. The permission reads as denied (may be asked), denied
 * for ever (asking shows nothing) or granted.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationApi {
  checkLocationPermission: () => Promise<LocationPermission>;
  requestLocationPermission: () => Promise<LocationPermission>;
  /** The current position at high accuracy, without a time limit. */
  getCurrentPosition: () => Promise<Position>;
}

/*
 * Boils the list of allowed orientations down to one Expo lock and applies it, logging a refusal
 * instead of passing it to the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from './debug_log';
import type { AllowedOrientation, OrientationApi } from './orientation_types';
import type { PlatformHalf } from './platform_pair';

export * from './orientation_types';

/** Allows only the given orientations; a platform that refuses is left as it is. */
export async function setAllowedOrientations(allowed: AllowedOrientation[]): Promise<void> {
  // Exactly ['portraitUp'] gives PORTRAIT_UP; both directions, ['portraitDown'] or an empty list
  // give PORTRAIT.
  const lock =
    allowed.length === 1 && allowed[0] === 'portraitUp'
      ? ScreenOrientation.OrientationLock.PORTRAIT_UP
      : ScreenOrientation.OrientationLock.PORTRAIT;
  try {
    await ScreenOrientation.lockAsync(lock);
  } catch (error) {
    debugLog('Orientation: ', `lock refused: ${String(error)}`);
  }
}

declare const _Checked: PlatformHalf<OrientationApi, typeof import('./orientation')>;

import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from './debug_log';

export type AllowedOrientation = 'portraitUp' | 'portraitDown';

/** Allows only the given orientations; a platform that refuses is left as it is. */
export async function setAllowedOrientations(allowed: AllowedOrientation[]): Promise<void> {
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

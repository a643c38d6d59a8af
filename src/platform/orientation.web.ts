import { debugLog } from './debug_log';
import type { AllowedOrientation, OrientationApi } from './orientation_types';
import type { PlatformHalf } from './platform_pair';

export * from './orientation_types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * Asks the browser to keep the page upright. Browsers grant it only to a
 * page in full screen, so usually it is refused and the page turns with the
 * device.
 */
export async function setAllowedOrientations(allowed: AllowedOrientation[]): Promise<void> {
  const lock = allowed.length === 1 && allowed[0] === 'portraitUp' ? 'portrait-primary' : 'portrait';
  try {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('this browser cannot lock the orientation');
    await orientation.lock(lock);
  } catch (error) {
    debugLog('Orientation: ', `lock refused: ${String(error)}`);
  }
}

declare const _Checked: PlatformHalf<OrientationApi, typeof import('./orientation.web')>;

import type { AppExitApi } from './app_exit_types';
import type { PlatformHalf } from './platform_pair';

export * from './app_exit_types';

/**
 * A browser lets a page close only a window that a script opened; in any
 * other the page stays where it is.
 */
export function closeApp(): void {
  window.close();
}

declare const _Checked: PlatformHalf<AppExitApi, typeof import('./app_exit.web')>;

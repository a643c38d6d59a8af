import { BackHandler } from 'react-native';

import type { AppExitApi } from './app_exit_types';
import type { PlatformHalf } from './platform_pair';

export * from './app_exit_types';

/** Ends the app, as the system back on its last page does. */
export function closeApp(): void {
  BackHandler.exitApp();
}

declare const _Checked: PlatformHalf<AppExitApi, typeof import('./app_exit')>;

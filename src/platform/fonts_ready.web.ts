import type { FontsReadyApi } from './fonts_ready_types';
import type { PlatformHalf } from './platform_pair';

export * from './fonts_ready_types';

/**
 * In the browser the app draws at once: its fonts are still on their way,
 * and the browser shows the text in the nearest font until they arrive.
 */
export function useFontsReady(): boolean {
  return true;
}

declare const _Checked: PlatformHalf<FontsReadyApi, typeof import('./fonts_ready.web')>;

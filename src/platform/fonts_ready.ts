import { useFonts } from 'expo-font';

import { APP_FONTS } from '../app_fonts';

import type { FontsReadyApi } from './fonts_ready_types';
import type { PlatformHalf } from './platform_pair';

export * from './fonts_ready_types';

/** Whether the app may draw its text: once its fonts are loaded (they come from the app itself). */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}

declare const _Checked: PlatformHalf<FontsReadyApi, typeof import('./fonts_ready')>;

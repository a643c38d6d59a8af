import { useFonts } from 'expo-font';

import { APP_FONTS } from '../app_fonts';

/** Whether the app may draw its text: once its fonts are loaded (they come from the app itself). */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}

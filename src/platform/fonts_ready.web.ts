/**
 * In the browser the app draws at once: its fonts are still on their way,
 * and the browser shows the text in the nearest font until they arrive.
 */
export function useFontsReady(): boolean {
  return true;
}

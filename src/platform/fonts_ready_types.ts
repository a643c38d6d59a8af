export interface FontsReadyApi {
  /** Whether the app may draw its text. */
  useFontsReady: () => boolean;
}

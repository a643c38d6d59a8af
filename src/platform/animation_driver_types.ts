/**
 * Animations that ask for the native driver: on the phone they get it, in
 * the browser (which has none) they run on the JS driver without a warning.
 */
export interface AnimationDriverApi {
  /** Run once at start, before the first animation. */
  setUpAnimationDriver: () => void;
}

export type AllowedOrientation = 'portraitUp' | 'portraitDown';

export interface OrientationApi {
  /** Allows only the given orientations; a platform that refuses is left as it is. */
  setAllowedOrientations: (allowed: AllowedOrientation[]) => Promise<void>;
}

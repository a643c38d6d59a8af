export interface FirstPaintApi {
  /** Whether the screen has been painted once since the app started. */
  useAfterFirstPaint: () => boolean;
}

export interface FirstPaintApi {
  /** Whether the screen has been painted once since the app started. */
  useAfterFirstPaint: () => boolean;
  /** Whether the calling component has been on a painted screen: false at its first build where that build is drawn in the open. */
  useAfterOwnPaint: () => boolean;
}

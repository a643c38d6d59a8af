/**
 * Whether the screen has been painted once since the app started. On the
 * phone the system's start screen covers the first build, so the answer is
 * always yes.
 */
export function useAfterFirstPaint(): boolean {
  return true;
}

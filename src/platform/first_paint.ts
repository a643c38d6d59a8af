import type { FirstPaintApi } from './first_paint_types';
import type { PlatformHalf } from './platform_pair';

export * from './first_paint_types';

/**
 * Whether the screen has been painted once since the app started. On the
 * phone the system's start screen covers the first build, so the answer is
 * always yes.
 */
export function useAfterFirstPaint(): boolean {
  return true;
}

/** On the phone a page's first build is drawn whole: the answer is always yes. */
export function useAfterOwnPaint(): boolean {
  return true;
}

declare const _Checked: PlatformHalf<FirstPaintApi, typeof import('./first_paint')>;

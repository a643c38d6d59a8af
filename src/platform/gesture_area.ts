import type { GestureAreaApi, GestureAreaStyles } from './gesture_area_types';
import type { PlatformHalf } from './platform_pair';

export * from './gesture_area_types';

// On the phone the gesture responder has the touch to itself once it takes
// it, so the areas where the app follows the finger need no style of their own.
export const gestureArea: GestureAreaStyles = { sidewaysDrag: {}, drag: {} };

declare const _Checked: PlatformHalf<GestureAreaApi, typeof import('./gesture_area')>;

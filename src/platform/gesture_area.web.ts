import type { ViewStyle } from 'react-native';

import type { GestureAreaApi, GestureAreaStyles } from './gesture_area_types';
import type { PlatformHalf } from './platform_pair';

export * from './gesture_area_types';

// A browser that is left the touch's gestures takes a sideways drag for its
// own (a pan, or the swipe that goes back a page) and cancels the app's
// pointer after the first move; a mouse drag that starts on a text selects
// it instead. `touchAction` is a browser style that the native style types
// do not know.
const sidewaysDrag = { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle;
const drag = { touchAction: 'none', userSelect: 'none' } as ViewStyle;

export const gestureArea: GestureAreaStyles = { sidewaysDrag, drag };

declare const _Checked: PlatformHalf<GestureAreaApi, typeof import('./gesture_area.web')>;

import type { ViewStyle } from 'react-native';

/** Styles of the areas where the app follows the finger itself. */
export interface GestureAreaStyles {
  /** A row the finger drags sideways; an upward or downward drag still scrolls what holds it. */
  sidewaysDrag: ViewStyle;
  /** A control the finger drags in any direction, such as a slider's knob. */
  drag: ViewStyle;
}

export interface GestureAreaApi {
  gestureArea: GestureAreaStyles;
}

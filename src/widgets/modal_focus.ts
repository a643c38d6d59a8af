import { AccessibilityInfo } from 'react-native';

import type { PlatformHalf } from '../platform/platform_pair';

import type { HoldModalFocus, ModalFocusApi } from './modal_focus_types';

/**
 * On the phone the frame is marked modal where it is drawn
 * (`accessibilityViewIsModal`); here the screen reader's focus is moved
 * into it, so that it reads the dialog rather than the control that opened
 * it. Escape on a hardware keyboard reaches the app as the back key.
 */
export const holdModalFocus: HoldModalFocus = (frame) => {
  AccessibilityInfo.sendAccessibilityEvent(frame, 'focus');
  return () => undefined;
};

declare const _Checked: PlatformHalf<ModalFocusApi, typeof import('./modal_focus')>;

import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { PageFocusApi } from './page_focus_types';
import type { PlatformHalf } from './platform_pair';

export * from './page_focus_types';

// The phone does not say which control a screen reader is on.
export const focusedControl: PageFocusApi['focusedControl'] = () => undefined;

// The 'focus' event rather than setAccessibilityFocus, which takes a view number the new architecture no longer has.
export const moveFocus: PageFocusApi['moveFocus'] = (node) => {
  if (node === null || node === undefined) return false;
  AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
  return true;
};

export const focusStaysOn: PageFocusApi['focusStaysOn'] = () => true;

export const showPageName: PageFocusApi['showPageName'] = () => undefined;

declare const _Checked: PlatformHalf<PageFocusApi, typeof import('./page_focus')>;

/*
 * Reads and moves the browser's focus through document.activeElement, and writes the page's name
 * to the tab title.
 */
import type { PageFocusApi } from './page_focus_types';
import type { PlatformHalf } from './platform_pair';

export * from './page_focus_types';

const APP_NAME = 'ORVA';

export const focusedControl: PageFocusApi['focusedControl'] = () => {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
};

export const moveFocus: PageFocusApi['moveFocus'] = (node) => {
  if (!(node instanceof HTMLElement) || !node.isConnected) return false;
  // A title is no tab stop, but the focus may be put on it.
  if (node.tabIndex < 0 && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
  // Calling focus() on a hidden element does nothing and throws nothing, so success is read back
  // from the document.
  return document.activeElement === node;
};

/**
 * A focused element that is removed leaves the focus on body or null, which counts as not moved
 * on.
 */
export const focusStaysOn: PageFocusApi['focusStaysOn'] = (node) =>
  document.activeElement === node || document.activeElement === document.body || document.activeElement === null;

export const showPageName: PageFocusApi['showPageName'] = (name) => {
  const title = name ? `${name} - ${APP_NAME}` : APP_NAME;
  if (document.title !== title) document.title = title;
};

declare const _Checked: PlatformHalf<PageFocusApi, typeof import('./page_focus.web')>;

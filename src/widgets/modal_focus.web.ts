import type { PlatformHalf } from '../platform/platform_pair';

import type { HoldModalFocus, ModalFocusApi } from './modal_focus_types';

interface Hold {
  frame: HTMLElement;
  onEscape: (() => void) | undefined;
}

/** The frames held now, the innermost last: only it takes the keys. */
const holds: Hold[] = [];

const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

/** Elements made inert for a frame, with the `aria-hidden` each had before. */
type Hidden = [element: Element, ariaHidden: string | null][];

/**
 * Everything beside the frame's line of ancestors is made inert and hidden
 * from assistive technology: the page behind cannot be tabbed to, clicked
 * through the scrim, or read as if no dialog were open. An element already
 * inert (another frame's doing, or its page's) is left as it is.
 */
function hideOthers(frame: HTMLElement): Hidden {
  const hidden: Hidden = [];
  for (let node: HTMLElement = frame; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE')
        continue;
      hidden.push([sibling, sibling.getAttribute('aria-hidden')]);
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
    }
  }
  return hidden;
}

function unhide(hidden: Hidden) {
  for (const [element, ariaHidden] of hidden.reverse()) {
    element.removeAttribute('inert');
    // What the page itself set meanwhile (a page that came to the front) stays.
    if (element.getAttribute('aria-hidden') !== 'true') continue;
    if (ariaHidden === null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', ariaHidden);
  }
}

function tabStops(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.getClientRects().length > 0 &&
      element.closest('[inert]') === null,
  );
}

/** Tab and Shift+Tab go round the frame's controls and never leave it. */
function keepTab(event: KeyboardEvent, frame: HTMLElement) {
  const stops = tabStops(frame);
  const active = document.activeElement;
  const first = stops[0];
  const last = stops[stops.length - 1];
  let next: HTMLElement | undefined;
  if (!first) next = frame;
  else if (!(active instanceof Node) || !frame.contains(active)) next = event.shiftKey ? last : first;
  else if (event.shiftKey && (active === first || active === frame)) next = last;
  else if (!event.shiftKey && active === last) next = first;
  if (next === undefined) return;
  event.preventDefault();
  next.focus();
}

function onKey(event: KeyboardEvent) {
  const hold = holds[holds.length - 1];
  if (!hold) return;
  if (event.key === 'Tab') keepTab(event, hold.frame);
  else if (event.key === 'Escape' && hold.onEscape) {
    event.preventDefault();
    event.stopPropagation();
    hold.onEscape();
  }
}

export const holdModalFocus: HoldModalFocus = (view, onEscape) => {
  const frame = view as unknown as HTMLElement;
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const hold: Hold = { frame, onEscape };
  const hidden = hideOthers(frame);
  if (holds.length === 0) document.addEventListener('keydown', onKey, true);
  holds.push(hold);
  if (!frame.hasAttribute('tabindex')) frame.setAttribute('tabindex', '-1');
  if (!frame.contains(document.activeElement)) frame.focus({ preventScroll: true });

  return () => {
    holds.splice(holds.indexOf(hold), 1);
    if (holds.length === 0) document.removeEventListener('keydown', onKey, true);
    unhide(hidden);
    // Focus goes back only when it went with the frame: not when something else has taken it
    // meanwhile, nor to a control on a page that has gone behind another.
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected || frame.contains(active);
    if (lost && opener?.isConnected && opener.closest('[inert], [aria-hidden="true"]') === null)
      opener.focus({ preventScroll: true });
  };
};

declare const _Checked: PlatformHalf<ModalFocusApi, typeof import('./modal_focus.web')>;

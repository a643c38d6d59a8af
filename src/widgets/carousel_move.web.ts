import type { ScrollView } from 'react-native';

import type { PlatformHalf } from '../platform/platform_pair';

import type { CarouselMoveApi, MoveStrip } from './carousel_move_types';

/** 800 ms, Material's fast-out-slow-in curve. */
const MOVE: KeyframeAnimationOptions = { duration: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', fill: 'forwards' };

interface WebStrip {
  getScrollableNode(): HTMLElement | null;
  getInnerViewNode(): HTMLElement | null;
}

/**
 * A carousel's auto-play move in the browser. The browser's own smooth
 * scroll sends a scroll event to the page for every frame; the cards are
 * slid instead by an animation the browser runs off the page's thread, and
 * the strip is scrolled to the new card once, at its end (the slid cards
 * stand exactly where the scroll puts them, so nothing is seen to jump).
 */
export const moveStrip: MoveStrip = (strip: ScrollView, to: number) => {
  const { getScrollableNode, getInnerViewNode } = strip as unknown as WebStrip;
  const scroller = getScrollableNode();
  const cards = getInnerViewNode();
  if (!scroller || !cards || typeof cards.animate !== 'function') {
    strip.scrollTo({ x: to, y: 0, animated: true });
    return () => undefined;
  }
  // On a layer of their own for good: moving them then paints nothing, at its start or at its end.
  cards.style.willChange = 'transform';
  const from = scroller.scrollLeft;
  const slide = cards.animate([{ transform: 'translateX(0px)' }, { transform: `translateX(${from - to}px)` }], MOVE);
  let over = false;
  const end = (at: number) => {
    if (over) return;
    over = true;
    slide.cancel();
    scroller.scrollLeft = at;
  };
  slide.onfinish = () => end(to);
  // Stopped half-way (a finger on the strip): the strip takes the place the cards were slid to.
  return () => end(from - new DOMMatrixReadOnly(getComputedStyle(cards).transform).m41);
};

declare const _Checked: PlatformHalf<CarouselMoveApi, typeof import('./carousel_move.web')>;

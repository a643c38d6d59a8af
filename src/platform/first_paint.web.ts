import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import type { FirstPaintApi } from './first_paint_types';
import type { PlatformHalf } from './platform_pair';

export * from './first_paint_types';

let paintedOnce = false;

/** Calls back once the next frame has been painted; gives the way to call it off. */
function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame's callback runs before its paint; the timer after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Whether the page has been painted once since it loaded. In the browser
 * nothing covers the first build: the shell's bar is drawn first and the
 * tab's page right after, so the bar does not wait for the page.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(paintedOnce);
  // Asked for as the bar is committed, so that the frame waited for is the one that paints it;
  // the page is then built in the timer's own task, not in one queued after it.
  useLayoutEffect(() => {
    if (painted) return;
    return afterNextPaint(() => {
      paintedOnce = true;
      flushSync(() => setPainted(true));
    });
  }, [painted]);
  return painted;
}

/**
 * Whether the calling component has been painted once. A page drawn in
 * parts shows what stands on its first screen at once and adds the rest in
 * the task after that paint, rather than keeping the whole screen waiting
 * for one long build.
 */
export function useAfterOwnPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useLayoutEffect(() => {
    if (painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}

declare const _Checked: PlatformHalf<FirstPaintApi, typeof import('./first_paint.web')>;

import { useEffect, useState } from 'react';

import type { FirstPaintApi } from './first_paint_types';
import type { PlatformHalf } from './platform_pair';

export * from './first_paint_types';

let paintedOnce = false;

/**
 * Whether the page has been painted once since it loaded. In the browser
 * nothing covers the first build: the shell's bar is drawn first and the
 * tab's page right after, so the bar does not wait for the page.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(paintedOnce);
  useEffect(() => {
    if (painted) return;
    let live = true;
    // The frame's callback runs before its paint; the timer after it.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        paintedOnce = true;
        if (live) setPainted(true);
      }, 0),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [painted]);
  return painted;
}

declare const _Checked: PlatformHalf<FirstPaintApi, typeof import('./first_paint.web')>;

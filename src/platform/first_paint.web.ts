import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import type { FirstPaintApi } from './first_paint_types';
import type { PlatformHalf } from './platform_pair';

export * from './first_paint_types';

let paintedOnce = false;

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking'; signal: AbortSignal }): Promise<unknown>;
}

/**
 * Calls back once the next frame has been painted, ahead of the tasks
 * already waiting (answers that came in meanwhile, timers); gives the way to
 * call it off.
 */
function afterNextPaint(callback: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  const stop = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame's callback runs before its paint; the task after it.
  const frame = requestAnimationFrame(() => {
    if (scheduler) scheduler.postTask(callback, { priority: 'user-blocking', signal: stop.signal }).catch(() => undefined);
    else timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    stop.abort();
  };
}

/**
 * Whether the page has been painted once since it loaded. In the browser
 * nothing covers the first build: the shell's bar is drawn first and the
 * tab's page right after, so the bar does not wait for the page.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(paintedOnce);
  // Asked for as the bar is committed, so the frame that paints it is the one waited for; the
  // page is then built in that same task, not queued behind the others.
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
    return afterNextPaint(() => flushSync(() => setPainted(true)));
  }, [painted]);
  return painted;
}

declare const _Checked: PlatformHalf<FirstPaintApi, typeof import('./first_paint.web')>;

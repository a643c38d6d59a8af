import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, useWindowDimensions, View } from 'react-native';

import { usePageFocused } from '../util/navigator';

import { moveStrip } from './carousel_move';

/**
 * A carousel of cards as wide as a share of the screen, on a paging strip.
 * By default it is endless: the strip holds the cards several times over
 * and starts in the middle copy, and whenever it comes into the first or
 * last copy it moves, unseen, to the same card in the middle one. With
 * `autoPlayMs` it moves on by one card at that interval, and waits while a
 * finger is on it, while a page covers its own and while the app is in the
 * background.
 *
 * A move is run by the platform (see `moveStrip`), and nothing is built
 * while it runs: a script step for every frame, or a list that builds and
 * drops cards as the position changes, kept the phone's main thread busy
 * for as long as the move. Only the cards near the one shown are built; the
 * rest of the strip is empty room, and the cards built are brought up to
 * date once a scroll has ended.
 */

const inForeground = (state: unknown) => state !== 'background' && state !== 'inactive';

const subscribeToAppState = (onChange: () => void) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
};

/**
 * Whether the user can see the calling element's page: it is the page in
 * front (a page pushed over it hides it) and the app is in the foreground.
 */
function useShownToUser(): boolean {
  const inFront = usePageFocused();
  const foreground = useSyncExternalStore(subscribeToAppState, () => inForeground(AppState.currentState));
  return inFront && foreground;
}

export interface CarouselProps<T> {
  items: readonly T[];
  height: number;
  /** Each card's width as a share of the screen width (1: one card across). */
  itemWidthFraction?: number;
  autoPlayMs?: number;
  /** False: the cards end at the last one, and auto-play goes from it back to the first. */
  wraps?: boolean;
  /** Cards narrower than the screen stand in its middle, their neighbours showing at both sides. */
  centred?: boolean;
  /** How many cards on each side of the one shown stay built; by default those one swipe brings into view. */
  builtAround?: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  testID?: string;
}

/**
 * How long until a carousel's first move: a whole interval, and then to the
 * next quarter second of the clock, the beat that every carousel keeps. The
 * carousels of a page move in the same frames, which the platform then
 * draws once for all of them.
 */
const BEAT_MS = 250;
function untilNextBeat(intervalMs: number): number {
  const due = Date.now() + intervalMs;
  return intervalMs + ((BEAT_MS - (due % BEAT_MS)) % BEAT_MS);
}

/**
 * The run of cards kept built, and the length of the jump from an outer
 * copy of an endless strip to its middle one. The run holds `builtAround`
 * cards on each side of the one shown; for a few cards it is a whole number
 * of copies of them, so that the card a move leaves behind at one end is
 * the very card it needs at the other, and is moved there, not built anew.
 * The jump, a whole number of copies, is at least the run, so every built
 * card keeps its place (and its element) across it.
 */
function runFor(n: number, builtAround: number): { run: number; jump: number } {
  const least = 2 * builtAround + 1;
  if (n > least) return { run: least, jump: n };
  const run = n * Math.ceil(least / n);
  return { run, jump: run };
}

export function Carousel<T>(props: CarouselProps<T>) {
  const { width: screenWidth } = useWindowDimensions();
  const fraction = props.itemWidthFraction ?? 1;
  const itemWidth = Math.max(1, Math.round(screenWidth * fraction));
  const n = props.items.length;
  if (n === 0) return <View style={{ height: props.height }} testID={props.testID} />;
  // Other cards or another width: a strip of its own, standing at the first card.
  return (
    <Strip
      key={`${n}/${itemWidth}`}
      {...props}
      itemWidth={itemWidth}
      inset={props.centred ? Math.max(0, (screenWidth - itemWidth) / 2) : 0}
    />
  );
}

function Strip<T>({
  items,
  height,
  itemWidthFraction = 1,
  itemWidth,
  inset,
  autoPlayMs,
  wraps = true,
  builtAround = Math.ceil(1 / itemWidthFraction),
  renderItem,
  testID,
}: CarouselProps<T> & { itemWidth: number; inset: number }) {
  const n = items.length;
  const { run, jump } = runFor(n, builtAround);
  const copies = wraps ? (2 * jump) / n + 1 : 1;
  const total = n * copies;
  /** The first and last card built when the run stands around card `c`. */
  const runAround = useCallback(
    (c: number): [number, number] => {
      const lo = Math.max(0, c - Math.floor((run - 1) / 2));
      return [lo, Math.min(total - 1, lo + run - 1)];
    },
    [run, total],
  );
  /** How far the jump back to the middle copy goes. */
  const shift = wraps ? jump : 0;
  const first = shift;
  const strip = useRef<ScrollView>(null);
  const index = useRef(first);
  const offset = useRef(first * itemWidth);
  // The card the built run stands around; moved once a scroll has ended, not on its way.
  const [centre, setCentre] = useState(first);
  const centreNow = useRef(first);
  /** A jump waiting for the cards around its goal to be built: it is made before the next paint. */
  const pendingJump = useRef(false);
  const held = useRef(false);
  const shown = useShownToUser();
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    // The frame's callback runs before its paint; the timer after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const firstMove = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const autoPlayTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const scrollTo = useCallback((x: number, animated: boolean) => {
    strip.current?.scrollTo({ x, y: 0, animated });
  }, []);

  const buildAround = useCallback((i: number) => {
    if (centreNow.current === i) return false;
    centreNow.current = i;
    setCentre(i);
    return true;
  }, []);

  const stopMove = useRef(() => undefined as void);

  /** To card `i`: at once, or by a move of the platform's, whose own positions on the way then replace the goal. */
  const jumpTo = useCallback(
    (i: number, animated: boolean) => {
      stopMove.current();
      stopMove.current = () => undefined;
      index.current = i;
      offset.current = i * itemWidth;
      if (animated) {
        if (strip.current) stopMove.current = moveStrip(strip.current, i * itemWidth);
      } else if (buildAround(i)) {
        pendingJump.current = true;
      } else {
        scrollTo(i * itemWidth, false);
      }
    },
    [buildAround, itemWidth, scrollTo],
  );

  useLayoutEffect(() => {
    if (!pendingJump.current) return;
    pendingJump.current = false;
    scrollTo(index.current * itemWidth, false);
  });

  // Where the platform does not take the strip's first position from `contentOffset`. A strip
  // laid out without a height (its page still measuring the room it has) cannot be scrolled in
  // the browser: it takes its place once it has one. It is placed in the callback of the frame
  // that first paints it: placed as it is built, the browser would lay the page out there and
  // then, with the rest of the page built, again for the paint.
  const laidOut = height > 0;
  useLayoutEffect(() => {
    if (!laidOut) return;
    const frame = requestAnimationFrame(() => scrollTo(index.current * itemWidth, false));
    return () => cancelAnimationFrame(frame);
  }, [laidOut, itemWidth, scrollTo]);

  /** In an outer copy: the same card in the middle copy. */
  const recentre = useCallback(() => {
    if (copies === 1) return;
    const i = index.current;
    if (i < n) jumpTo(i + shift, false);
    else if (i >= n * (copies - 1)) jumpTo(i - shift, false);
  }, [copies, jumpTo, n, shift]);

  const advance = useCallback(() => {
    if (wraps) {
      recentre();
      jumpTo(index.current + 1, true);
    } else {
      jumpTo(index.current + 1 >= n ? 0 : index.current + 1, true);
    }
  }, [jumpTo, n, recentre, wraps]);

  /**
   * (Re)starts the auto-play clock: after a touch, and when the carousel is
   * shown again, the next move is a whole interval away. While it is not
   * shown no clock runs.
   */
  const disarm = useCallback(() => {
    clearTimeout(firstMove.current);
    clearInterval(autoPlayTimer.current);
    firstMove.current = undefined;
    autoPlayTimer.current = undefined;
  }, []);

  const arm = useCallback(() => {
    disarm();
    if (!autoPlayMs || n < 2 || !shown) return;
    const tick = () => {
      if (!held.current) advance();
    };
    firstMove.current = setTimeout(() => {
      tick();
      autoPlayTimer.current = setInterval(tick, autoPlayMs);
    }, untilNextBeat(autoPlayMs));
  }, [advance, autoPlayMs, disarm, n, shown]);

  useEffect(() => {
    arm();
    return disarm;
  }, [arm, disarm]);

  /**
   * Once a scroll has ended: back to the middle copy, onto a whole card
   * where the platform does not snap, and, when one more swipe would go past
   * the cards built, the cards around it built.
   */
  const settle = useCallback(() => {
    if (held.current) return;
    recentre();
    const nearest = Math.round(offset.current / itemWidth);
    if (Math.abs(offset.current - nearest * itemWidth) > 1) jumpTo(nearest, true);
    const [lo, hi] = runAround(centreNow.current);
    const i = index.current;
    if (!pendingJump.current && (i - lo < builtAround || hi - i < builtAround)) buildAround(i);
  }, [buildAround, builtAround, itemWidth, jumpTo, recentre, runAround]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      index.current = Math.round(offset.current / itemWidth);
      // A long fling runs out of built cards before it ends.
      if (Math.abs(index.current - centreNow.current) >= builtAround) buildAround(index.current);
      // The browser sends no end-of-scroll event: the scroll has ended when no new position comes for a while.
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, 250);
    },
    [buildAround, builtAround, itemWidth, settle],
  );

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
      stopMove.current();
    },
    [],
  );

  const onTouchStart = () => {
    held.current = true;
    stopMove.current();
  };
  const onTouchEnd = () => {
    held.current = false;
    arm();
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, 250);
  };

  const [runLo, runHi] = runAround(centre);
  // Until its first frame is drawn only the cards in view are built: the page's first paint waits for no other.
  const inView = Math.max(1, Math.ceil(1 / itemWidthFraction) - 1);
  const lo = drawn ? runLo : Math.max(runLo, centre - inView);
  const hi = drawn ? runHi : Math.min(runHi, centre + inView);
  const cards: React.ReactElement[] = [];
  for (let i = lo; i <= hi; i++) {
    // Keyed by the place within a jump's length: the jump to the middle copy keeps every element.
    cards.push(
      <Card
        key={copies === 1 ? i : i % jump}
        item={items[i % n]}
        index={i % n}
        width={itemWidth}
        height={height}
        renderItem={renderItem}
      />,
    );
  }
  return (
    <View style={{ height }} testID={testID} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <ScrollView
        ref={strip}
        horizontal
        contentOffset={{ x: first * itemWidth, y: 0 }}
        contentContainerStyle={inset > 0 ? { paddingHorizontal: inset } : undefined}
        showsHorizontalScrollIndicator={false}
        pagingEnabled={itemWidthFraction === 1}
        snapToInterval={itemWidthFraction === 1 ? undefined : itemWidth}
        decelerationRate="fast"
        onScroll={onScroll}
        // Its position on the way matters little; the end of a scroll, which always comes, is what counts.
        scrollEventThrottle={100}
        onMomentumScrollEnd={settle}
      >
        {lo > 0 && <View key="before" style={{ width: lo * itemWidth, height }} />}
        {cards}
        {hi < total - 1 && <View key="after" style={{ width: (total - 1 - hi) * itemWidth, height }} />}
      </ScrollView>
    </View>
  );
}

interface CardProps<T> {
  item: T;
  index: number;
  width: number;
  height: number;
  renderItem: (item: T, index: number) => React.ReactElement;
}

/** One card of the strip; building the run of cards around another one leaves the cards that stay untouched. */
const Card = React.memo(function Card<T>({ item, index, width, height, renderItem }: CardProps<T>) {
  return <View style={{ width, height }}>{renderItem(item, index)}</View>;
}) as <T>(props: CardProps<T> & { key?: React.Key }) => React.ReactElement;

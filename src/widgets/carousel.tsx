import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
  View,
} from 'react-native';

/**
 * A carousel of cards as wide as a share of the screen, on a paging list.
 * By default it is endless: the list holds the cards many times over and
 * starts in the middle, and whenever it comes near either end it moves,
 * unseen, to the same card in the middle. With `autoPlayMs` it moves on by
 * one card at that interval, and waits while a finger is on it.
 */
const COPIES = 41;
const MIDDLE = Math.floor(COPIES / 2);
/** Material's fast-out-slow-in curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export interface CarouselProps<T> {
  items: readonly T[];
  height: number;
  /** Each card's width as a share of the screen width (1: one card across). */
  itemWidthFraction?: number;
  autoPlayMs?: number;
  /** How long an auto-play move takes, fast out and slow in; without it, the platform's own scroll. */
  autoPlayMoveMs?: number;
  /** False: the cards end at the last one, and auto-play goes from it back to the first. */
  wraps?: boolean;
  /** Cards narrower than the screen stand in its middle, their neighbours showing at both sides. */
  centred?: boolean;
  /** How many screen widths of cards the list keeps built around the one shown. */
  windowSize?: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  testID?: string;
}

export function Carousel<T>({
  items,
  height,
  itemWidthFraction = 1,
  autoPlayMs,
  autoPlayMoveMs,
  wraps = true,
  centred = false,
  windowSize = 5,
  renderItem,
  testID,
}: CarouselProps<T>) {
  const { width: screenWidth } = useWindowDimensions();
  const itemWidth = Math.max(1, Math.round(screenWidth * itemWidthFraction));
  const inset = centred ? Math.max(0, (screenWidth - itemWidth) / 2) : 0;
  const n = items.length;
  const copies = wraps ? COPIES : 1;
  const first = wraps ? n * MIDDLE : 0;
  const data = useMemo(() => Array.from({ length: n * copies }, (_v, i) => i), [n, copies]);
  const list = useRef<FlatList<number>>(null);
  const index = useRef(first);
  const offset = useRef(first * itemWidth);
  const held = useRef(false);
  const move = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const autoPlayTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const scrollTo = useCallback((x: number, animated: boolean) => {
    list.current?.scrollToOffset({ offset: x, animated });
  }, []);

  const jumpTo = useCallback(
    (i: number, animated: boolean) => {
      index.current = i;
      if (!animated) offset.current = i * itemWidth;
      scrollTo(i * itemWidth, animated);
    },
    [itemWidth, scrollTo],
  );

  /** Near either end: the same card in the middle copy. */
  const recentre = useCallback(() => {
    if (!wraps || n === 0) return;
    const i = index.current;
    if (i < n * 2 || i >= n * (COPIES - 2)) jumpTo(n * MIDDLE + (i % n), false);
  }, [jumpTo, n, wraps]);

  const stopMove = useCallback(() => {
    move.current?.stop();
    move.current = undefined;
  }, []);

  const moveTo = useCallback(
    (i: number) => {
      if (!autoPlayMoveMs) {
        jumpTo(i, true);
        return;
      }
      stopMove();
      const from = offset.current;
      const to = i * itemWidth;
      index.current = i;
      const progress = new Animated.Value(0);
      progress.addListener(({ value }) => scrollTo(from + (to - from) * value, false));
      const animation = Animated.timing(progress, {
        toValue: 1,
        duration: autoPlayMoveMs,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      });
      move.current = animation;
      animation.start(({ finished }) => {
        progress.removeAllListeners();
        if (move.current === animation) move.current = undefined;
        if (finished) {
          offset.current = to;
          recentre();
        }
      });
    },
    [autoPlayMoveMs, itemWidth, jumpTo, recentre, scrollTo, stopMove],
  );

  const advance = useCallback(() => {
    if (wraps) {
      recentre();
      moveTo(index.current + 1);
    } else {
      moveTo(index.current + 1 >= n ? 0 : index.current + 1);
    }
  }, [moveTo, n, recentre, wraps]);

  /** (Re)starts the auto-play clock: after a touch the next move is a whole interval away. */
  const arm = useCallback(() => {
    clearInterval(autoPlayTimer.current);
    autoPlayTimer.current = undefined;
    if (!autoPlayMs || n < 2) return;
    autoPlayTimer.current = setInterval(() => {
      if (!held.current) advance();
    }, autoPlayMs);
  }, [advance, autoPlayMs, n]);

  useEffect(() => {
    arm();
    return () => clearInterval(autoPlayTimer.current);
  }, [arm]);

  /** Once a scroll has ended: back to the middle copy, and onto a whole card where the platform does not snap. */
  const settle = useCallback(() => {
    if (move.current || held.current) return;
    recentre();
    const nearest = Math.round(offset.current / itemWidth);
    if (Math.abs(offset.current - nearest * itemWidth) > 1) jumpTo(nearest, true);
  }, [itemWidth, jumpTo, recentre]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      index.current = Math.round(offset.current / itemWidth);
      // The browser sends no end-of-scroll event: the scroll has ended when no new position comes for a while.
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, 250);
    },
    [itemWidth, settle],
  );

  useEffect(
    () => () => {
      clearTimeout(settleTimer.current);
      move.current?.stop();
    },
    [],
  );

  const onTouchStart = () => {
    held.current = true;
    stopMove();
  };
  const onTouchEnd = () => {
    held.current = false;
    arm();
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, 250);
  };

  if (n === 0) return <View style={{ height }} testID={testID} />;
  return (
    <View style={{ height }} testID={testID} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <FlatList
        ref={list}
        horizontal
        data={data}
        extraData={items}
        keyExtractor={(i) => String(i)}
        renderItem={({ item: i }) => <View style={{ width: itemWidth, height }}>{renderItem(items[i % n], i % n)}</View>}
        getItemLayout={(_d, i) => ({ length: itemWidth, offset: itemWidth * i, index: i })}
        initialScrollIndex={first}
        initialNumToRender={Math.ceil(1 / itemWidthFraction) + 2}
        windowSize={windowSize}
        contentContainerStyle={inset > 0 ? { paddingHorizontal: inset } : undefined}
        showsHorizontalScrollIndicator={false}
        pagingEnabled={itemWidthFraction === 1}
        snapToInterval={itemWidthFraction === 1 ? undefined : itemWidth}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        onMomentumScrollEnd={settle}
      />
    </View>
  );
}

import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, useWindowDimensions, View } from 'react-native';

/**
 * An endless carousel of cards as wide as a share of the screen, on a
 * paging list: the list holds the cards many times over and starts in the
 * middle, and whenever it comes near either end it moves, unseen, to the
 * same card in the middle. With `autoPlayMs` it moves on by one card at
 * that interval.
 */
const COPIES = 41;
const MIDDLE = Math.floor(COPIES / 2);

export interface CarouselProps<T> {
  items: readonly T[];
  height: number;
  /** Each card's width as a share of the screen width (1: one card across). */
  itemWidthFraction?: number;
  autoPlayMs?: number;
  renderItem: (item: T, index: number) => React.ReactElement;
  testID?: string;
}

export function Carousel<T>({ items, height, itemWidthFraction = 1, autoPlayMs, renderItem, testID }: CarouselProps<T>) {
  const { width: screenWidth } = useWindowDimensions();
  const itemWidth = Math.max(1, Math.round(screenWidth * itemWidthFraction));
  const n = items.length;
  const data = useMemo(() => Array.from({ length: n * COPIES }, (_v, i) => i), [n]);
  const list = useRef<FlatList<number>>(null);
  const index = useRef(n * MIDDLE);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const jumpTo = useCallback(
    (i: number, animated: boolean) => {
      index.current = i;
      list.current?.scrollToOffset({ offset: i * itemWidth, animated });
    },
    [itemWidth],
  );

  /** Near either end: the same card in the middle copy. */
  const recentre = useCallback(() => {
    if (n === 0) return;
    const i = index.current;
    if (i < n * 2 || i >= n * (COPIES - 2)) jumpTo(n * MIDDLE + (i % n), false);
  }, [jumpTo, n]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      index.current = Math.round(e.nativeEvent.contentOffset.x / itemWidth);
      // The browser sends no end-of-scroll event: the scroll has ended when no new position comes for a while.
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(recentre, 250);
    },
    [itemWidth, recentre],
  );

  useEffect(() => {
    if (!autoPlayMs || n < 2) return undefined;
    const timer = setInterval(() => {
      recentre();
      jumpTo(index.current + 1, true);
    }, autoPlayMs);
    return () => clearInterval(timer);
  }, [autoPlayMs, jumpTo, n, recentre]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  if (n === 0) return <View style={{ height }} testID={testID} />;
  return (
    <View style={{ height }} testID={testID}>
      <FlatList
        ref={list}
        horizontal
        data={data}
        keyExtractor={(i) => String(i)}
        renderItem={({ item: i }) => <View style={{ width: itemWidth, height }}>{renderItem(items[i % n], i % n)}</View>}
        getItemLayout={(_d, i) => ({ length: itemWidth, offset: itemWidth * i, index: i })}
        initialScrollIndex={n * MIDDLE}
        initialNumToRender={Math.ceil(1 / itemWidthFraction) + 2}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        pagingEnabled={itemWidthFraction === 1}
        snapToInterval={itemWidthFraction === 1 ? undefined : itemWidth}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        onMomentumScrollEnd={recentre}
      />
    </View>
  );
}

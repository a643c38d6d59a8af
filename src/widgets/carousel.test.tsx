import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, Text } from 'react-native';

import { Carousel, type CarouselProps } from './carousel';

/**
 * The carousel's moves as the list is asked for them: the offsets of the
 * last frame of each move, in card widths from the first card.
 */
const WIDTH = Dimensions.get('window').width;
const CARD = Math.round(WIDTH * 0.8);

let scrolls: { offset: number; animated?: boolean | null }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  scrolls = [];
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation((params) => {
    scrolls.push(params);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(props: Partial<CarouselProps<string>> = {}) {
  render(
    <Carousel
      items={['one', 'two']}
      height={200}
      itemWidthFraction={0.8}
      centred
      autoPlayMoveMs={800}
      testID="carousel"
      renderItem={(item) => <Text>{item}</Text>}
      {...props}
    />,
  );
}

/** Where the carousel stands, in cards from the first card of its list. */
const at = () => (scrolls.length === 0 ? undefined : scrolls[scrolls.length - 1].offset / CARD);

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('auto-play', () => {
  test('a carousel that ends at its last card moves on every 5 seconds, then goes back to the first', async () => {
    show({ autoPlayMs: 5000, wraps: false });
    await wait(4900);
    expect(at()).toBeUndefined();
    await wait(100 + 800);
    expect(at()).toBeCloseTo(1);
    await wait(5000);
    expect(at()).toBeCloseTo(0);
    await wait(5000);
    expect(at()).toBeCloseTo(1);
  });

  test('an endless carousel keeps going the same way past its last card', async () => {
    show({ autoPlayMs: 5000 });
    await wait(5800);
    const first = at()!;
    await wait(5000);
    await wait(5000);
    const third = at()!;
    // From the middle copy onwards: two cards on, whatever copy it stands in.
    expect(Math.round(third - first)).toBe(2);
    expect(scrolls.every((s) => !s.animated)).toBe(true);
  });

  test('a move takes its 800 ms: half-way it stands between the two cards', async () => {
    show({ autoPlayMs: 5000, wraps: false });
    await wait(5000 + 400);
    expect(at()).toBeGreaterThan(0.1);
    expect(at()).toBeLessThan(0.99);
    await wait(400);
    expect(at()).toBeCloseTo(1);
  });

  test('without auto-play nothing moves', async () => {
    show();
    await wait(60000);
    expect(scrolls).toEqual([]);
  });

  test('a single card does not move', async () => {
    show({ items: ['alone'], autoPlayMs: 5000 });
    await wait(60000);
    expect(scrolls).toEqual([]);
  });

  test('a finger on the carousel holds it; after it lifts, the next move is a whole interval away', async () => {
    show({ autoPlayMs: 5000, wraps: false });
    fireEvent(screen.getByTestId('carousel'), 'touchStart');
    await wait(20000);
    expect(at()).toBeUndefined();
    fireEvent(screen.getByTestId('carousel'), 'touchEnd');
    await wait(4900);
    expect(at()).toBeUndefined();
    await wait(900);
    expect(at()).toBeCloseTo(1);
  });

  test('the clock stops with the carousel', async () => {
    show({ autoPlayMs: 5000 });
    screen.unmount();
    await wait(20000);
    expect(scrolls).toEqual([]);
  });
});

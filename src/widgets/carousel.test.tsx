import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus, DeviceEventEmitter, Dimensions, ScrollView, Text } from 'react-native';

import { renderPage } from '../../test/render_page';

import { Carousel, type CarouselProps } from './carousel';

/**
 * The carousel's moves as the list is asked for them: the offsets of the
 * last frame of each move, in card widths from the first card.
 */
const WIDTH = Dimensions.get('window').width;
const CARD = Math.round(WIDTH * 0.8);

let scrolls: { offset: number; animated?: boolean | null }[] = [];

/** A moment on the carousels' shared quarter-second beat. */
const ON_BEAT = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: ON_BEAT });
  scrolls = [];
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((params) => {
    const { x, animated } = params as { x: number; animated?: boolean };
    scrolls.push({ offset: x, animated });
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
      testID="carousel"
      renderItem={(item) => <Text>{item}</Text>}
      {...props}
    />,
  );
}

/** Where the carousel stands, in cards from the first card of its strip. */
const at = () => (scrolls.length === 0 ? undefined : scrolls[scrolls.length - 1].offset / CARD);
/** The moves it made: the jumps that place it, unseen, are not moves. */
const moves = () => scrolls.filter((s) => s.animated);

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('auto-play', () => {
  test('a carousel that ends at its last card moves on every 5 seconds, then goes back to the first', async () => {
    show({ autoPlayMs: 5000, wraps: false });
    await wait(4900);
    expect(moves()).toEqual([]);
    expect(at()).toBe(0);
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
  });

  test("a move is one animated scroll of the platform's to the next card, not a scroll for every frame", async () => {
    show({ autoPlayMs: 5000, wraps: false });
    await wait(5000);
    expect(moves()).toEqual([{ offset: CARD, animated: true }]);
    await wait(4900);
    expect(moves()).toHaveLength(1);
  });

  test('without auto-play nothing moves', async () => {
    show();
    await wait(60000);
    expect(moves()).toEqual([]);
  });

  test('a single card does not move', async () => {
    show({ items: ['alone'], autoPlayMs: 5000 });
    await wait(60000);
    expect(moves()).toEqual([]);
  });

  test('a finger on the carousel holds it; after it lifts, the next move is a whole interval away', async () => {
    show({ autoPlayMs: 5000, wraps: false });
    fireEvent(screen.getByTestId('carousel'), 'touchStart');
    await wait(20000);
    expect(moves()).toEqual([]);
    fireEvent(screen.getByTestId('carousel'), 'touchEnd');
    await wait(4900);
    expect(moves()).toEqual([]);
    await wait(900);
    expect(at()).toBeCloseTo(1);
  });

  test('a long run of moves keeps the same few cards built, across the jumps back to the middle copy', async () => {
    const mounts: string[] = [];
    function Card({ item }: { item: string }) {
      useEffect(() => {
        mounts.push(item);
      }, [item]);
      return <Text>{item}</Text>;
    }
    show({ items: ['a', 'b', 'c'], autoPlayMs: 5000, renderItem: (item) => <Card item={item} /> });
    const built = () => screen.getAllByText(/^[abc]$/).length;
    const inView = built();
    // After its first frame the cards a swipe brings into view are built too.
    await wait(100);
    const atStart = built();
    expect(inView).toBe(3);
    expect(atStart).toBeGreaterThan(inView);
    const strip = screen.UNSAFE_getByType(ScrollView);
    const shownItem = () => ['a', 'b', 'c'][Math.round(at()!) % 3];
    const seen: string[] = [];
    for (let move = 0; move < 30; move++) {
      await wait(5000);
      // Where the platform's animated scroll came to rest, as it reports it; the carousel settles after it.
      fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: at()! * CARD, y: 0 } } });
      seen.push(shownItem());
    }
    await wait(300);
    expect(seen.join('')).toBe('bca'.repeat(10));
    expect(built()).toBe(atStart);
    expect(atStart).toBeLessThan(21);
    // A move builds nothing anew: the card that leaves one end is the one that comes in at the other.
    // Each jump back builds at most one: a card that the strip's own end had left out.
    const jumps = scrolls.filter((s) => !s.animated).length - 1;
    expect(jumps).toBeGreaterThan(1);
    expect(mounts.length).toBeLessThanOrEqual(atStart + jumps);
  });

  test('carousels shown a moment apart make their first moves together, on the next beat after a whole interval', async () => {
    await wait(100);
    show({ autoPlayMs: 5000 });
    await wait(60);
    show({ autoPlayMs: 5000, wraps: false });
    // Due at 5100 and 5160 after the beat: both wait for the beat at 5250.
    await wait(5250 - 160 - 1);
    expect(moves()).toEqual([]);
    await wait(1);
    expect(moves()).toHaveLength(2);
  });

  test('the clock stops with the carousel', async () => {
    show({ autoPlayMs: 5000 });
    screen.unmount();
    await wait(20000);
    expect(moves()).toEqual([]);
  });
});

/** The app's foreground state as the platform reports it to its listeners. */
const appStateListeners = new Set<(state: AppStateStatus) => void>();

function appGoesTo(state: AppStateStatus) {
  (AppState as { currentState: AppStateStatus }).currentState = state;
  act(() => {
    for (const listener of [...appStateListeners]) listener(state);
  });
}

describe('auto-play waits while nobody sees the carousel', () => {
  beforeEach(() => {
    appStateListeners.clear();
    (AppState as { currentState: AppStateStatus }).currentState = 'active';
    jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
      if (type === 'change') appStateListeners.add(listener as (state: AppStateStatus) => void);
      return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) } as never;
    });
  });

  test('a page pushed over its page holds it; back on top, the next move is a whole interval away', async () => {
    const harness = renderPage(
      <Carousel
        items={['one', 'two']}
        height={200}
        itemWidthFraction={0.8}
        autoPlayMs={5000}
        wraps={false}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    await wait(5000);
    expect(at()).toBeCloseTo(1);
    act(() => void harness.navigator().push(<Text>over the carousel</Text>));
    await wait(30000);
    expect(screen.getByText('over the carousel')).toBeTruthy();
    expect(moves()).toHaveLength(1);
    // The hardware back button, as the phone delivers it.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await wait(4900);
    expect(moves()).toHaveLength(1);
    await wait(200);
    expect(at()).toBeCloseTo(0);
  });

  test('the app in the background holds it; in the foreground again, the next move is a whole interval away', async () => {
    show({ autoPlayMs: 5000, wraps: false });
    await wait(3000);
    appGoesTo('background');
    await wait(30000);
    expect(moves()).toEqual([]);
    appGoesTo('active');
    await wait(4900);
    expect(moves()).toEqual([]);
    await wait(200);
    expect(at()).toBeCloseTo(1);
  });

  test('a carousel built while the app is in the background waits for the foreground', async () => {
    (AppState as { currentState: AppStateStatus }).currentState = 'background';
    show({ autoPlayMs: 5000, wraps: false });
    await wait(20000);
    expect(moves()).toEqual([]);
    appGoesTo('active');
    await wait(5100);
    expect(at()).toBeCloseTo(1);
  });
});

/*
 * Drives the page stack of `./navigator` through rendered pages and checks what is drawn, what a
 * push resolves with, where the focus goes and how pages move. Each test page puts its navigator
 * in a module-level map under its name, so a test can act as one page while another is in front,
 * or after it has closed. Except in the last group, the store is built with `animated` false, so a
 * page appears or goes within a single `act`; the last group turns moves on and steps fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter, Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { captureDebugLog } from '@/platform/debug_log';

import {
  PageStack,
  PageStackStore,
  useBackValue,
  usePageFocused,
  usePageNavigator,
  usePageTitle,
  type PageNavigator,
} from './navigator';
import { PAGE_FAILED } from './page_error_boundary';

/**
 * A page that counts its own taps (state the stack must keep while it is
 * covered), says whether it is in front, and hands out its navigator.
 */
const navigators = new Map<string, PageNavigator>();

/**
 * Writes its navigator to the map on each draw and doesn't take it out on unmount, so a test can
 * still act as a page that has closed. Names must differ within a test: a second page of the same
 * name overwrites the first one's navigator.
 */
function CountingPage({ name, backValue }: { name: string; backValue?: unknown }) {
  const navigator = usePageNavigator();
  navigators.set(name, navigator);
  const focused = usePageFocused();
  const [taps, setTaps] = useState(0);
  useBackValue(backValue);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`tap ${name}`} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${name}: ${taps} taps, ${focused ? 'in front' : 'covered'}`}</Text>
    </Pressable>
  );
}

const nav = (name: string) => navigators.get(name)!;

/**
 * The first page is given to the store as an addressed page, so it is in place at once even with
 * `animated` true. The store is returned for tests that call it directly instead of through a
 * page.
 */
function show(animated = false) {
  const stack = new PageStackStore([{ element: <CountingPage name="first" />, path: '/' }], animated);
  render(<PageStack store={stack} />);
  return stack;
}

/**
 * Returns the promise unawaited, as it settles only once the pushed page closes. The `act`
 * callback has a block body so that it returns nothing: handing the promise back would turn `act`
 * asynchronous. `result` is set by then because `act` runs the callback at once.
 */
function push(from: string, element: React.ReactElement) {
  let result!: Promise<unknown>;
  act(() => {
    result = nav(from).push(element);
  });
  return result;
}

/**
 * Emits the event that `BackHandler` listens to, so the stack's own listener runs as it does for
 * the real key. If no listener returns true, `BackHandler` calls `exitApp`.
 */
const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** The texts of the pages drawn: a covered page is out of the layout. */
function drawn(): string[] {
  // Searches by type because this also finds texts in hidden cards, which the filter then drops.
  // The result is in tree order, so a lower page comes before the one over it.
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => {
      // The `display: 'none'` sits on the card around a page, not on the text, so each ancestor up
      // to the root has to be looked at.
      for (let n: typeof node | null = node; n; n = n.parent) {
        if (StyleSheet.flatten(n.props.style)?.display === 'none') return false;
      }
      return true;
    })
    .map((node) => String(node.props.children));
}

beforeEach(() => navigators.clear());

describe('the page stack', () => {
  test('a pushed page covers the one below, which keeps its state and is in front again once the page pops', async () => {
    show();
    fireEvent.press(screen.getByLabelText('tap first'));
    const closed = push('first', <CountingPage name="second" />);
    expect(drawn()).toEqual(['second: 0 taps, in front']);
    act(() => nav('second').pop('chosen'));
    await expect(closed).resolves.toBe('chosen');
    expect(drawn()).toEqual(['first: 1 taps, in front']);
  });

  test('the back key closes the page in front with no value, or with the one the page names; on the first page it leaves the app', async () => {
    // Replaced so that the last press is only counted. With two pages pushed, the first two
    // presses each close one; on the third `back()` returns false and the key falls through to
    // `exitApp`.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    show();
    const plain = push('first', <CountingPage name="plain" />);
    const named = push('plain', <CountingPage name="named" backValue={true} />);
    pressBackKey();
    await expect(named).resolves.toBe(true);
    pressBackKey();
    await expect(plain).resolves.toBeUndefined();
    expect(exit).not.toHaveBeenCalled();
    pressBackKey();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(drawn()).toEqual(['first: 0 taps, in front']);
    exit.mockRestore();
  });

  test('a page closes itself, not the one in front: a page that pops while covered leaves the pages above it', async () => {
    show();
    const middle = push('first', <CountingPage name="middle" />);
    push('middle', <CountingPage name="top" />);
    expect(drawn()).toEqual(['top: 0 taps, in front']);
    // The stack is first, middle, top at indexes 0 to 2. Popping index 1 removes just that entry,
    // and as the front page is not among those removed, no change of front follows.
    act(() => nav('middle').pop('late'));
    await expect(middle).resolves.toBe('late');
    expect(drawn()).toEqual(['top: 0 taps, in front']);
    pressBackKey();
    expect(drawn()).toEqual(['first: 0 taps, in front']);
  });

  // Each step runs from `three`, at index 3 above first, one and two. `popPages(2)` closes from 3
  // - 2 + 1 = 2, leaving first and one; `popPages(9)` gives -5, which is raised to 1 so that the
  // first page stays.
  test.each([
    ['popPages(2) closes the page and the one beneath', (n: PageNavigator) => n.popPages(2), ['one: 0 taps, in front']],
    ['popToFirst closes every page above the first', (n: PageNavigator) => n.popToFirst(), ['first: 0 taps, in front']],
    ['popPages beyond the stack keeps the first page', (n: PageNavigator) => n.popPages(9), ['first: 0 taps, in front']],
    [
      'replace shows the new page in its place',
      (n: PageNavigator) => n.replace(<CountingPage name="new" />),
      ['new: 0 taps, in front'],
    ],
  ])('%s', async (_name, step, shown) => {
    show();
    const one = push('first', <CountingPage name="one" />);
    const two = push('one', <CountingPage name="two" />);
    const three = push('two', <CountingPage name="three" />);
    act(() => step(nav('three')));
    expect(drawn()).toEqual(shown);
    // Every closed page resolves its pusher with no value.
    await expect(three).resolves.toBeUndefined();
    // Only pushes whose page has closed may be awaited. After `replace`, one and two are still
    // open and their promises pending, so awaiting them would hang the test.
    if (shown[0].startsWith('first')) await expect(Promise.all([one, two])).resolves.toEqual([undefined, undefined]);
    if (shown[0].startsWith('one')) await expect(two).resolves.toBeUndefined();
  });

  test('a page that has closed opens nothing: its late push resolves with no value and the page in front stays', async () => {
    show();
    push('first', <CountingPage name="menu" />);
    const menu = nav('menu');
    act(() => menu.pop());
    push('first', <CountingPage name="other" />);
    let late!: Promise<unknown>;
    act(() => {
      late = menu.push(<CountingPage name="late" />);
    });
    await expect(late).resolves.toBeUndefined();
    act(() => menu.popToFirst());
    expect(drawn()).toEqual(['other: 0 taps, in front']);
    // A page enters the map when it draws, so a missing name shows that the late page was never
    // drawn, not merely covered.
    expect(navigators.has('late')).toBe(false);
  });

  test('the first page cannot be popped; canPop says whether a page has one beneath it', () => {
    show();
    expect(nav('first').canPop()).toBe(false);
    act(() => nav('first').pop());
    expect(drawn()).toEqual(['first: 0 taps, in front']);
    push('first', <CountingPage name="second" />);
    expect(nav('second').canPop()).toBe(true);
    expect(nav('first').canPop()).toBe(false);
  });

  test('the keyboard goes down when a page comes to the front or goes, not when nothing in front changes', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    show();
    push('first', <CountingPage name="second" />);
    expect(dismiss).toHaveBeenCalledTimes(1);
    act(() => nav('first').popToFirst());
    expect(dismiss).toHaveBeenCalledTimes(2);
    // Only the first page is left by now, so `popToFirst` removes nothing and the store's
    // listeners don't run.
    act(() => nav('first').popToFirst());
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });

  test('the page beneath says it is covered while a page is in front of it', () => {
    const stack = show();
    push('first', <CountingPage name="second" />);
    // The covered card has `display: 'none'`, so the query has to ask for hidden elements
    // explicitly.
    expect(screen.getByText('first: 0 taps, covered', { includeHiddenElements: true })).toBeTruthy();
    act(() => void stack.back());
    expect(screen.getByText('first: 0 taps, in front')).toBeTruthy();
  });
});

describe('focus as pages change, on the phone', () => {
  function TitledPage({ name, title }: { name: string; title?: string }) {
    const ref = usePageTitle(title ?? name) as React.Ref<Text>;
    return (
      <>
        <Text ref={ref}>{`title ${name}`}</Text>
        <CountingPage name={name} />
      </>
    );
  }
  // Has to be a jest mock already, since nothing here spies on it. Its calls add up within a test,
  // which is why later expectations repeat the earlier titles.
  const focusEvent = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
  /** What the nodes the screen reader was sent to show, in order. */
  const focused = () =>
    focusEvent.mock.calls.map(([node, event]: [{ props: { children: unknown } }, string]) => {
      expect(event).toBe('focus');
      return node.props.children;
    });
  beforeEach(() => focusEvent.mockClear());

  test('nothing moves at the start; a pushed page takes it on its title; back, the title of the page in front', () => {
    render(<PageStack store={new PageStackStore([{ element: <TitledPage name="first" />, path: '/' }], false)} />);
    expect(focusEvent).not.toHaveBeenCalled();
    push('first', <TitledPage name="second" />);
    expect(focused()).toEqual(['title second']);
    pressBackKey();
    expect(focused()).toEqual(['title second', 'title first']);
  });

  test('a page whose title is not drawn yet takes it as a whole, then on its title once drawn; a replacement on its own', () => {
    function LatePage() {
      const [ready, setReady] = useState(false);
      if (ready) return <TitledPage name="late" />;
      return (
        <Pressable accessibilityRole="button" onPress={() => setReady(true)}>
          <Text>loading</Text>
        </Pressable>
      );
    }
    render(<PageStack store={new PageStackStore([{ element: <TitledPage name="first" />, path: '/' }], false)} />);
    push('first', <LatePage />);
    expect(focusEvent).toHaveBeenCalledTimes(1);
    // With no title registered, the focus goes to the card's small absolutely positioned start
    // node. The store keeps the focus due, so that the title can take it as soon as it registers.
    expect(StyleSheet.flatten(focusEvent.mock.calls[0][0].props.style)).toMatchObject({ position: 'absolute' });
    fireEvent.press(screen.getByText('loading'));
    // `slice(1)` skips that first call, whose node has no text.
    expect(focused().slice(1)).toEqual(['title late']);
    act(() => nav('late').replace(<TitledPage name="instead" />));
    expect(focused().slice(1)).toEqual(['title late', 'title instead']);
  });
});

describe('a page that throws while it draws', () => {
  let log: ReturnType<typeof captureDebugLog>;
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    // Capturing starts before the page is rendered, because the failure is logged while it draws.
    log = captureDebugLog();
    // React reports the caught error on the console as well.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.stop();
    quiet.mockRestore();
  });

  // The return type is declared because a function that only throws is inferred as `void`, which
  // JSX doesn't accept as a component.
  function Broken(): React.ReactElement {
    throw new Error('no such field');
  }

  test('shows a short failure with its back bar; back returns to the page below, which kept its state', async () => {
    show();
    fireEvent.press(screen.getByLabelText('tap first'));
    const closed = push('first', <Broken />);
    expect(screen.getByText(PAGE_FAILED)).toBeTruthy();
    // `Broken` here is the component's function name as `pageName` reads it, so renaming the
    // function changes the expected line.
    expect(log.lines).toContain('PageError: Broken: Error: no such field');
    fireEvent.press(screen.getByLabelText('Back'));
    await expect(closed).resolves.toBeUndefined();
    expect(drawn()).toEqual(['first: 1 taps, in front']);
  });

  test('the back key closes it too, and the pages beneath keep working', () => {
    show();
    push('first', <Broken />);
    pressBackKey();
    expect(drawn()).toEqual(['first: 0 taps, in front']);
    push('first', <CountingPage name="second" />);
    expect(drawn()).toEqual(['second: 0 taps, in front']);
  });

  test('on the first page "Go to the app" builds the page afresh', () => {
    // Kept outside the component so that it outlasts the failed draw. It must be false before the
    // button is pressed, or the fresh page would throw again.
    let throws = true;
    function FirstOnce() {
      if (throws) throw new Error('not ready');
      return <CountingPage name="first" />;
    }
    render(<PageStack store={new PageStackStore([{ element: <FirstOnce />, path: '/' }], false)} />);
    expect(screen.getByText(PAGE_FAILED)).toBeTruthy();
    // At index 0 there is nothing to go back to, so no back bar is offered. `queryBy` gives null
    // for a missing element where `getBy` would throw.
    expect(screen.queryByLabelText('Back')).toBeNull();
    throws = false;
    fireEvent.press(screen.getByText('Go to the app'));
    expect(drawn()).toEqual(['first: 0 taps, in front']);
  });
});

describe('page moves on the phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a pushed page moves in over the page beneath, which is drawn until the move has ended', () => {
    show(true);
    push('first', <CountingPage name="second" />);
    expect(drawn()).toEqual(['first: 0 taps, covered', 'second: 0 taps, in front']);
    // The platform move lasts 450 ms, so 500 is past its end; the page beneath then leaves the
    // layout.
    act(() => jest.advanceTimersByTime(500));
    expect(drawn()).toEqual(['second: 0 taps, in front']);
  });

  test('a closed page moves out over the page beneath and is gone once its move has ended', async () => {
    show(true);
    const closed = push('first', <CountingPage name="second" />);
    act(() => jest.advanceTimersByTime(600));
    pressBackKey();
    // The pusher gets its answer when the page leaves the stack, before the outward move has run.
    await expect(closed).resolves.toBeUndefined();
    // The leaving page is drawn after the stack's own pages and counts as covered, since the first
    // page is in front from the moment of the pop. It unmounts when the move's end calls `left`.
    expect(drawn()).toEqual(['first: 0 taps, in front', 'second: 0 taps, covered']);
    act(() => jest.advanceTimersByTime(600));
    expect(drawn()).toEqual(['first: 0 taps, in front']);
  });
});

import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, BackHandler, Easing, Keyboard, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { backListenerCount, installBrowserBackKey, pressBrowserBack, watchBackListeners } from '../platform/browser_back';
import { focusedControl, focusStaysOn, moveFocus, showPageName } from '../platform/page_focus';

import { PageErrorBoundary } from './page_error_boundary';
import { palette } from './theme';

/**
 * The app's page stack: every screen is a page on it, the first one at the
 * bottom. The screens push and pop pages, and the pusher can wait for the
 * value the page pops with. A page closed by the system's back navigation
 * (the phone's back key, the browser's back button) gives no value
 * (undefined) unless it names one with `useBackValue`.
 *
 * Only the page in front is drawn; the pages beneath keep their state but
 * are out of the layout, except while a page moves in or out over them.
 */
/** How a page moves in as it is pushed and out as it closes. */
export interface PageMove {
  duration: number;
  easing: (t: number) => number;
  /** The moving page's style at `progress` (0 off screen, 1 in place). */
  style: (progress: Animated.Value, width: number) => object;
}

/** A page with the move it comes and goes with; a page pushed as a plain element moves the platform's way. */
export interface PageRoute {
  readonly page: React.ReactElement;
  readonly move: PageMove;
}

/**
 * The platform's own move: the page fades in while it comes 96 points from
 * the right, as Android's activities do. Only the moving page moves: the
 * page beneath stays in place, with no shadow over it.
 */
const PLATFORM_MOVE: PageMove = {
  duration: 450,
  easing: Easing.bezier(0.20833, 0.82, 0.25, 1),
  style: (progress) => ({
    opacity: progress,
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [96, 0] }) }],
  }),
};

export interface PageNavigator {
  /**
   * Pushes the page and resolves with what it pops with (undefined when
   * none). A push from a page that has closed opens nothing and resolves
   * at once with undefined: an answer that comes after its page has gone
   * does not open a page over whatever is in front by then.
   */
  push<T = unknown>(page: React.ReactElement | PageRoute): Promise<T | undefined>;
  /** Closes the caller's page with a value. */
  pop(value?: unknown): void;
  /** Closes the caller's page and the `count - 1` pages beneath it, in one step. */
  popPages(count: number): void;
  /** Closes the caller's page (without a value) and shows this one in its place. */
  replace(element: React.ReactElement): void;
  /** Pops every page above the first one (the tab shell); from a page that has closed, nothing. */
  popToFirst(): void;
  /** Whether the caller's page has a page beneath it to go back to. */
  canPop(): boolean;
}

/** A screen the stack starts with or is sent to by an address. */
export interface AddressedPage {
  element: React.ReactElement;
  /** The address shown while the page, or a page pushed over it, is in front. */
  path: string;
}

interface Entry {
  key: string;
  /** A page the stack was given as it is (at start, or by an address): it does not move in. */
  placed: boolean;
  element: React.ReactElement;
  move: PageMove;
  path?: string;
  settle: (value: unknown) => void;
  /** What the system's back navigation closes the page with. */
  backValue?: unknown;
  /** The control that had the focus when the page was pushed: it has it again once the page closes. */
  opener?: unknown;
}

/** A page's title as its frame draws it: its text, and the node that takes the focus. */
interface TitleMark {
  title: string;
  node: () => unknown;
}

/** Where the focus goes once the page `key` is drawn in front. */
interface DueFocus {
  key: string;
  /** The control to give the focus back to, on the way back to the page. */
  opener?: unknown;
  /** The page itself took the focus, its title not being drawn yet; the title takes it once it is. */
  onPage?: unknown;
}

/** A page on its way out, drawn over the stack until its move has ended. */
interface Leaving {
  entry: Entry;
  /** The page that was beneath it, which stays drawn meanwhile. */
  below: string | undefined;
}

let nextKey = 1;

const placedEntries = (pages: AddressedPage[]) =>
  pages.map((page) => entryOf(page.element, PLATFORM_MOVE, { path: page.path, placed: true }));

function entryOf(
  element: React.ReactElement,
  move: PageMove,
  options: { path?: string; placed?: boolean; settle?: (value: unknown) => void } = {},
): Entry {
  const { path, placed = false, settle } = options;
  let settled = false;
  return {
    key: String(nextKey++),
    placed,
    element,
    move,
    path,
    settle: (value) => {
      if (settled) return;
      settled = true;
      settle?.(value);
    },
  };
}

export class PageStackStore {
  private entries: Entry[];
  private leaving: Leaving[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly titles = new Map<string, TitleMark[]>();
  private readonly pageNodes = new Map<string, () => unknown>();
  private dueFocus: DueFocus | undefined;

  /** `animated`: pages move in and out; otherwise they appear and go at once. */
  constructor(
    pages: AddressedPage[],
    readonly animated: boolean,
  ) {
    this.entries = placedEntries(pages);
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Changes with every change of the stack. */
  readonly snapshot = () => this.version;

  pages(): readonly Entry[] {
    return this.entries;
  }

  leavingPages(): readonly Leaving[] {
    return this.leaving;
  }

  depth(): number {
    return this.entries.length;
  }

  /** The key of the page in front. */
  front(): string | undefined {
    return this.entries[this.entries.length - 1]?.key;
  }

  indexOf(key: string): number {
    return this.entries.findIndex((entry) => entry.key === key);
  }

  /** The address of the uppermost page that has one. */
  path(): string {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const path = this.entries[i].path;
      if (path !== undefined) return path;
    }
    return '/';
  }

  push<T>(page: React.ReactElement | PageRoute, path?: string): Promise<T | undefined> {
    const { page: element, move } = React.isValidElement(page) ? { page, move: PLATFORM_MOVE } : page;
    return new Promise<T | undefined>((resolve) => {
      const entry = entryOf(element, move, { path, settle: resolve as (value: unknown) => void });
      entry.opener = focusedControl();
      this.entries = [...this.entries, entry];
      this.dueFocus = { key: entry.key };
      this.changed();
    });
  }

  /**
   * Closes the page `key` with `value` and the `count - 1` pages beneath
   * it, with undefined; the first page is never closed.
   */
  pop(key: string, count: number, value: unknown): void {
    const index = this.indexOf(key);
    if (index <= 0) return;
    const from = Math.max(index - count + 1, 1);
    this.remove(from, index + 1, (entry) => (entry.key === key ? value : undefined));
  }

  replace(key: string, element: React.ReactElement): void {
    const index = this.indexOf(key);
    if (index < 0) return;
    const old = this.entries[index];
    const entry = entryOf(element, PLATFORM_MOVE);
    // Once the new page closes, the focus goes back to where the old one was opened from.
    entry.opener = old.opener;
    if (old.key === this.front()) this.dueFocus = { key: entry.key };
    this.entries = [...this.entries.slice(0, index), entry, ...this.entries.slice(index + 1)];
    old.settle(undefined);
    this.changed();
  }

  popToFirst(): void {
    if (this.entries.length > 1) this.remove(1, this.entries.length, () => undefined);
  }

  /** Shows these pages instead of the whole stack. */
  reset(pages: AddressedPage[]): void {
    const old = this.entries;
    this.entries = placedEntries(pages);
    this.leaving = [];
    this.dueFocus = { key: this.front() ?? '' };
    for (const entry of old) entry.settle(undefined);
    this.changed();
  }

  /** The system's back navigation: closes the page in front; false when there is none above the first. */
  back(): boolean {
    const front = this.entries[this.entries.length - 1];
    if (this.entries.length <= 1 || !front) return false;
    this.pop(front.key, 1, front.backValue);
    return true;
  }

  setBackValue(key: string, value: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.backValue = value;
  }

  /** The end of a leaving page's move. */
  left(key: string): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((l) => l.entry.key !== key);
    if (this.leaving.length !== before) this.changed();
  }

  private remove(from: number, to: number, valueOf: (entry: Entry) => unknown): void {
    const removed = this.entries.slice(from, to);
    const front = this.entries[this.entries.length - 1];
    this.entries = [...this.entries.slice(0, from), ...this.entries.slice(to)];
    if (front && removed.includes(front)) {
      // The lowest page closed was opened from the page now in front.
      this.dueFocus = { key: this.front() ?? '', opener: removed[0].opener };
      // Only the page that was in front is seen going; the others go at once.
      if (this.animated) this.leaving = [...this.leaving, { entry: front, below: this.front() }];
    }
    for (const entry of removed) entry.settle(valueOf(entry));
    this.changed();
  }

  /** Registers the title a page's frame draws; the latest one drawn names the page. */
  markTitle(key: string, mark: TitleMark): () => void {
    const marks = [...(this.titles.get(key) ?? []), mark];
    this.titles.set(key, marks);
    this.settleFocus();
    return () => {
      const left = (this.titles.get(key) ?? []).filter((m) => m !== mark);
      if (left.length > 0) this.titles.set(key, left);
      else this.titles.delete(key);
      this.settleFocus();
    };
  }

  /** The page's own node, which takes the focus while it draws no title. */
  markPage(key: string, node: () => unknown): () => void {
    this.pageNodes.set(key, node);
    return () => void this.pageNodes.delete(key);
  }

  /**
   * Once the stack is drawn: names the page in front and moves the focus
   * the change of page calls for: back to the control that opened the page
   * that closed, or else to the title of the page in front.
   */
  settleFocus(): void {
    const front = this.front();
    const title = front === undefined ? undefined : this.titles.get(front)?.at(-1);
    showPageName(title?.title);
    const due = this.dueFocus;
    if (!due) return;
    if (due.key !== front || (due.onPage !== undefined && !focusStaysOn(due.onPage))) {
      this.dueFocus = undefined;
      return;
    }
    if ((due.opener !== undefined && moveFocus(due.opener)) || (title && moveFocus(title.node()))) {
      this.dueFocus = undefined;
      return;
    }
    if (due.onPage === undefined) {
      const page = this.pageNodes.get(due.key)?.();
      if (moveFocus(page)) due.onPage = page;
    }
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

const StackContext = createContext<PageStackStore | null>(null);
const PageKeyContext = createContext<string | null>(null);

const noSubscription = () => () => undefined;

function navigatorOf(store: PageStackStore, key: string): PageNavigator {
  const open = () => store.indexOf(key) >= 0;
  return {
    push: (page) => (open() ? store.push(page) : Promise.resolve(undefined)),
    pop: (value) => store.pop(key, 1, value),
    popPages: (count) => store.pop(key, count, undefined),
    replace: (element) => store.replace(key, element),
    popToFirst: () => {
      if (open()) store.popToFirst();
    },
    canPop: () => store.indexOf(key) > 0,
  };
}

/** The navigator of the caller's page. */
export function usePageNavigator(): PageNavigator {
  const navigator = useOptionalPageNavigator();
  if (!navigator) throw new Error('usePageNavigator: the caller is not inside a page stack');
  return navigator;
}

/** The navigator of the caller's page, or undefined outside a page stack. */
export function useOptionalPageNavigator(): PageNavigator | undefined {
  const store = useContext(StackContext);
  const key = useContext(PageKeyContext);
  return useMemo(() => (store && key !== null ? navigatorOf(store, key) : undefined), [store, key]);
}

/**
 * Whether the page around the caller is the one in front: a page pushed
 * over it hides it. Outside a page stack the caller is always in front.
 */
export function usePageFocused(): boolean {
  const store = useContext(StackContext);
  const key = useContext(PageKeyContext);
  // Only a change of the answer draws the caller again.
  return useSyncExternalStore(store?.subscribe ?? noSubscription, () => !store || key === null || store.front() === key);
}

/**
 * Marks the caller as its page's title: the ref goes on the node that draws
 * it. The page's frame does this, so that every page takes the focus on its
 * title as it comes to the front, and the browser's title names it.
 */
export function usePageTitle(title: string): React.RefObject<unknown> {
  const store = useContext(StackContext);
  const key = useContext(PageKeyContext);
  const ref = useRef<unknown>(null);
  useEffect(() => {
    if (!store || key === null) return undefined;
    return store.markTitle(key, { title, node: () => ref.current });
  }, [store, key, title]);
  return ref;
}

/** What the caller's page closes with when the system's back navigation closes it. */
export function useBackValue(value: unknown): void {
  const store = useContext(StackContext);
  const key = useContext(PageKeyContext);
  useEffect(() => {
    if (store && key !== null) store.setBackValue(key, value);
  }, [store, key, value]);
}

function pageName(element: React.ReactElement): string {
  const type = element.type as string | { displayName?: string; name?: string };
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'page');
}

function Card({
  store,
  entry,
  shown,
  front,
  leaving,
  onMoved,
}: {
  store: PageStackStore;
  entry: Entry;
  shown: boolean;
  front: boolean;
  leaving: boolean;
  onMoved: (key: string, moving: boolean) => void;
}) {
  const { width } = useWindowDimensions();
  // A page the stack starts with is in place at once; a pushed one moves in.
  const animated = store.animated;
  const [progress] = useState(() => new Animated.Value(animated && !entry.placed ? 0 : 1));
  useEffect(() => {
    if (!animated || (entry.placed && !leaving)) return undefined;
    const move = entry.move;
    onMoved(entry.key, true);
    const animation = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration: move.duration,
      easing: move.easing,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(() => {
      onMoved(entry.key, false);
      if (leaving) store.left(entry.key);
    });
    return () => animation.stop();
  }, [animated, leaving, entry, progress, store, onMoved]);
  const moveStyle = animated ? entry.move.style(progress, width) : undefined;
  // The focus of a page without a title rests on a node at its start, not
  // on the page itself: in the browser a gesture ends when an ancestor of
  // the view that follows it loses the focus, as the page would on the
  // first press inside it.
  const start = useRef<View>(null);
  useEffect(() => store.markPage(entry.key, () => start.current), [store, entry.key]);
  return (
    <Animated.View
      style={[styles.card, moveStyle, !shown && styles.hidden, !front && styles.inert]}
      importantForAccessibility={front ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!front}
    >
      <View ref={start} style={styles.start} pointerEvents="none" />
      <PageKeyContext.Provider value={entry.key}>
        <PageErrorBoundary
          name={pageName(entry.element)}
          canGoBack={() => store.indexOf(entry.key) > 0}
          onBack={() => store.pop(entry.key, 1, undefined)}
        >
          {entry.element}
        </PageErrorBoundary>
      </PageKeyContext.Provider>
    </Animated.View>
  );
}

/**
 * Draws the stack. The system's back navigation closes the page in front:
 * the phone's back key, and in the browser its back button (one history
 * entry stands for every page above the first).
 */
export function PageStack({ store }: { store: PageStackStore }) {
  useSyncExternalStore(store.subscribe, store.snapshot);
  const [moving, setMoving] = useState<ReadonlySet<string>>(() => new Set());
  const onMoved = useMemo(
    () => (key: string, on: boolean) =>
      setMoving((now) => {
        if (now.has(key) === on) return now;
        const next = new Set(now);
        if (on) next.add(key);
        else next.delete(key);
        return next;
      }),
    [],
  );

  // Added before the pages' own listeners (their effects come after this one), so an overlay takes the key first.
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => store.back());
    return () => subscription.remove();
  }, [store]);
  // A field typed into on the page that goes behind or away does not keep the keyboard up.
  useEffect(() => {
    let front = store.front();
    return store.subscribe(() => {
      if (store.front() === front) return;
      front = store.front();
      Keyboard.dismiss();
    });
  }, [store]);
  useBrowserHistory(store);
  // After every drawing of the stack: the pages drawn in front are in the layout now.
  useEffect(() => store.settleFocus());

  const entries = store.pages();
  const leaving = store.leavingPages();
  const front = store.front();
  // Drawn: the page in front, a page moving in and the one beneath it, and the page beneath a leaving one.
  const shown = new Set<string>(front === undefined ? [] : [front]);
  entries.forEach((entry, i) => {
    if (moving.has(entry.key) && i > 0) shown.add(entries[i - 1].key);
  });
  for (const l of leaving) if (l.below !== undefined) shown.add(l.below);
  for (const key of moving) shown.add(key);

  // One list, so that a page keeps its state as it goes from the stack to the leaving ones.
  const cards = [
    ...entries.map((entry) => ({ entry, leaving: false })),
    ...leaving.map(({ entry }) => ({ entry, leaving: true })),
  ];
  return (
    <StackContext.Provider value={store}>
      {cards.map(({ entry, leaving: going }) => (
        <Card
          key={entry.key}
          store={store}
          entry={entry}
          shown={going || shown.has(entry.key)}
          front={entry.key === front}
          leaving={going}
          onMoved={onMoved}
        />
      ))}
    </StackContext.Provider>
  );
}

const GUARD = 'orva-page';

// In the browser the back button runs the back key's listeners, which must be in place before any page adds one.
if (Platform.OS === 'web') installBrowserBackKey();

/**
 * In the browser the address follows the uppermost addressed page. While
 * the back key would be taken (pages stand above the first one, or a
 * dialog or sheet waits for it), one history entry stands for all of it:
 * the back button does what the phone's back key does (the dialog or
 * sheet first, then the page in front) and the entry comes back while
 * there is still something to go back from; once there is nothing, the
 * entry is taken away.
 */
function useBrowserHistory(store: PageStackStore) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
    const history = window.history;
    const guarded = () => (history.state as { [GUARD]?: boolean } | null)?.[GUARD] === true;
    // The page stack's own listener is always one of them.
    const wanted = () => store.depth() > 1 || backListenerCount() > 1;
    let ignoredPops = 0;

    const sync = () => {
      const path = store.path();
      if (wanted() && !guarded()) history.pushState({ [GUARD]: true }, '', path);
      else if (!wanted() && guarded()) {
        ignoredPops += 1;
        history.back();
      } else if (window.location.pathname !== path) history.replaceState(history.state, '', path);
    };
    const onPop = () => {
      if (ignoredPops > 0) {
        ignoredPops -= 1;
        sync();
        return;
      }
      // Forward again onto an entry that no longer stands for open pages: sync takes it away.
      if (!guarded()) pressBrowserBack();
      sync();
    };
    if (window.location.pathname !== store.path()) history.replaceState(history.state, '', store.path());
    sync();
    const off = store.subscribe(sync);
    const unwatch = watchBackListeners(sync);
    window.addEventListener('popstate', onPop);
    return () => {
      off();
      unwatch();
      window.removeEventListener('popstate', onPop);
    };
  }, [store]);
}

const styles = StyleSheet.create({
  // In the browser a card may otherwise grow with its content and push the
  // shell's bottom bar off the screen; every page scrolls inside its card.
  card: { ...StyleSheet.absoluteFill, backgroundColor: palette.lightGrey, overflow: 'hidden' },
  hidden: { display: 'none' },
  inert: { pointerEvents: 'none' },
  start: { position: 'absolute', top: 0, left: 0, width: 1, height: 1 },
});

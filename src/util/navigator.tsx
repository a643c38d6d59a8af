import { type NavigationProp, type ParamListBase, StackActions, useNavigation } from '@react-navigation/native';
import React, { createContext, useContext, useEffect, useMemo } from 'react';

/**
 * Pushing and popping pages, as the screens of this app do: a page is an
 * element pushed on the stack, and the pusher can wait for the value the
 * page pops with. A page closed by the system's back navigation gives no
 * value (undefined).
 */
export type Transition = 'platform' | 'slideLeft';

interface PageEntry {
  element: React.ReactElement;
  resolve: (value: unknown) => void;
  settled: boolean;
}

const pages = new Map<string, PageEntry>();
let nextPageId = 1;

export const PAGE_ROUTE = 'Page';
export const SLIDE_PAGE_ROUTE = 'SlidePage';

export interface PageNavigator {
  /** Pushes the page and resolves with what it pops with (undefined when none). */
  push<T = unknown>(element: React.ReactElement, transition?: Transition): Promise<T | undefined>;
  /** Closes the current page with a value. */
  pop(value?: unknown): void;
  /** Closes the current page and the `count - 1` pages beneath it, in one step. */
  popPages(count: number): void;
  /** Closes the current page (without a value) and shows this one in its place. */
  replace(element: React.ReactElement): void;
  /** Pops every page above the first one (the tab shell). */
  popToFirst(): void;
  canPop(): boolean;
}

const PageIdContext = createContext<string | null>(null);

function settle(id: string, value: unknown) {
  const entry = pages.get(id);
  if (entry && !entry.settled) {
    entry.settled = true;
    entry.resolve(value);
  }
}

export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const pageId = useContext(PageIdContext);
  return useMemo(
    () => ({
      push<T>(element: React.ReactElement, transition: Transition = 'platform') {
        const id = String(nextPageId++);
        return new Promise<T | undefined>((resolve) => {
          pages.set(id, { element, resolve: resolve as (v: unknown) => void, settled: false });
          navigation.dispatch(StackActions.push(transition === 'slideLeft' ? SLIDE_PAGE_ROUTE : PAGE_ROUTE, { pid: id }));
        });
      },
      pop(value?: unknown) {
        if (pageId !== null) settle(pageId, value);
        if (navigation.canGoBack()) navigation.goBack();
      },
      popPages(count: number) {
        if (pageId !== null) settle(pageId, undefined);
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop(count));
      },
      replace(element: React.ReactElement) {
        if (pageId !== null) settle(pageId, undefined);
        const id = String(nextPageId++);
        pages.set(id, { element, resolve: () => undefined, settled: false });
        navigation.dispatch(StackActions.replace(PAGE_ROUTE, { pid: id }));
      },
      popToFirst() {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      },
      canPop: () => navigation.canGoBack(),
    }),
    [navigation, pageId],
  );
}

/** The screen that shows a pushed page; it settles the page's result when the page goes. */
export function PageHost({ pid, missing }: { pid: string | undefined; missing: React.ReactElement }) {
  useEffect(
    () => () => {
      if (pid === undefined) return;
      settle(pid, undefined);
      pages.delete(pid);
    },
    [pid],
  );
  const entry = pid === undefined ? undefined : pages.get(pid);
  if (!entry) return missing;
  return <PageIdContext.Provider value={pid!}>{entry.element}</PageIdContext.Provider>;
}

/** For pages shown directly by the router: they pop without a pusher waiting. */
export function RoutedPage({ children }: { children: React.ReactNode }) {
  return <PageIdContext.Provider value={null}>{children}</PageIdContext.Provider>;
}

import React, { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** Whether the page below is the tab the user is on. A page outside a tab view always is. */
const TabVisit = createContext(true);

/**
 * Tells the page below whether it is the tab the user is on. A tab view
 * keeps a neighbour built while a swipe shows part of it, and redraws its
 * pages as it is laid out and scrolled; neither is a visit of that tab.
 */
export function TabVisitProvider({ visiting, children }: { visiting: boolean; children: React.ReactNode }) {
  return <TabVisit.Provider value={visiting}>{children}</TabVisit.Provider>;
}

/**
 * Runs `effect` once for each visit of the page: when the tab it is on
 * becomes the one the user is on (outside a tab view, once when the page is
 * shown). What the page loads and reports for a visit goes here, not in
 * every build.
 */
export function useEveryVisit(effect: () => void): void {
  const visiting = useContext(TabVisit);
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (visiting) latest.current();
  }, [visiting]);
}

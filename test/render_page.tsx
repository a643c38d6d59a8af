import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type PageNavigator, PageStack, PageStackStore, usePageNavigator } from '@/util/navigator';
import { appTheme } from '@/util/theme';
import { AppMessageHost } from '@/widgets/app_message';

import { httpBusy, httpSettled } from './fakes/http';

/**
 * Renders a page as the app shows it: the safe area, the theme and the
 * app's page stack, on which the page can push further pages. Either the
 * page is the first card of the stack (`renderPage`, `openPage`), or an
 * opener page pushes it and waits for what it closes with (`renderPushed`).
 */
function renderStack(First: React.ComponentType): PageStackStore {
  // Pages appear and go at once, as in the browser.
  const stack = new PageStackStore([{ element: <First />, path: '/' }], false);
  render(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <AppMessageHost>
          <PageStack store={stack} />
        </AppMessageHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return stack;
}

export interface PageHarness {
  /** The navigator of the first page, for starting pushes as a screen's tap would. */
  navigator: () => PageNavigator;
}

/**
 * Renders the page as the first card of the stack. Awaiting the result also
 * lets the page's first steps run (promises and timers of 20 ms); without
 * `await` the page is rendered and nothing more happens.
 */
export function renderPage(element: React.ReactElement): PageHarness & PromiseLike<PageHarness> {
  const first: { navigator?: PageNavigator } = {};
  function First() {
    const navigator = usePageNavigator();
    useEffect(() => {
      first.navigator = navigator;
    });
    return element;
  }
  renderStack(First);
  const harness: PageHarness = {
    navigator: () => {
      if (!first.navigator) throw new Error('the first page has not been built');
      return first.navigator;
    },
  };
  return {
    ...harness,
    then: (onFulfilled, onRejected) =>
      flush(20)
        .then(() => harness)
        .then(onFulfilled, onRejected),
  };
}

/** `renderPage`, awaited: the page with its first card open. */
export async function openPage(element: React.ReactElement): Promise<PageHarness> {
  return renderPage(element);
}

export interface PushedPage {
  /** What the page closed with, once per close (undefined for a close without a value). */
  results: unknown[];
  /** The text the opener page shows under the pushed pages. */
  openerText: string;
  /** The system's back navigation. */
  systemBack(): Promise<void>;
}

/**
 * Renders the page pushed by an opener page; resolves once it is in front.
 * The opener records what the page closes with.
 */
export async function renderPushed(element: React.ReactElement): Promise<PushedPage> {
  const results: unknown[] = [];
  const openerText = 'opener page';

  function Opener() {
    const navigator = usePageNavigator();
    useEffect(() => {
      void navigator.push(element).then((value) => results.push(value));
      // The page is pushed once, when the opener first shows.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text>{openerText}</Text>;
  }

  const stack = renderStack(Opener);
  // Checks such as "the progress indicator has gone" only mean something once the page is in front.
  await flush();
  await runUntil(() => screen.queryByText(openerText) === null, 'the pushed page');
  return {
    results,
    openerText,
    async systemBack() {
      await act(async () => {
        stack.back();
      });
      await flush();
    },
  };
}

/** Lets pending promises, timers of `ms` and the re-renders they cause run. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Lets the app run in short steps until `done` holds (at most about two
 * seconds). Unlike `waitFor`, it does not stall on a running spinner's
 * animation.
 */
export async function runUntil(done: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (done()) return;
    await flush(20);
  }
  throw new Error(`${what} did not come about`);
}

/**
 * Lets the app run until every request it has sent has its answer and the
 * answers are shown: for a step whose end shows nowhere on the page, or
 * that goes on after the page has shown its outcome (a session refresh).
 */
export async function allAnswered(): Promise<void> {
  // Renders wait for the end of `act`, and what they start may send more.
  do {
    await act(async () => {
      await httpSettled();
    });
  } while (httpBusy());
}

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PAGE_ROUTE, PageHost, type PageNavigator, RoutedPage, SLIDE_PAGE_ROUTE, usePageNavigator } from '../src/util/navigator';
import { appTheme } from '../src/util/theme';
import { httpBusy, httpSettled } from './fakes/http';

/**
 * Renders one page as the app shows it: the theme, the safe area and a page
 * stack on which the page can push further pages.
 */
const Stack = createStackNavigator();

const PageScreen = ({ route }: { route: { params?: object } }) => (
  <PageHost pid={(route.params as { pid?: string } | undefined)?.pid} missing={<Text>page closed</Text>} />
);

export interface PageHarness {
  /** The navigator of the first page, for starting pushes as a screen's tap would. */
  navigator: () => PageNavigator;
}

/**
 * Renders the page. Awaiting the result also waits until the stack has
 * opened its first card (it does so on a timer); without `await` the page
 * is rendered and nothing more happens.
 */
export function renderPage(element: React.ReactElement): PageHarness & PromiseLike<PageHarness> {
  const first: { navigator?: PageNavigator } = {};
  function First() {
    const navigator = usePageNavigator();
    useEffect(() => {
      first.navigator = navigator;
    });
    return <RoutedPage>{element}</RoutedPage>;
  }
  render(
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
            <Stack.Screen name={SLIDE_PAGE_ROUTE} component={PageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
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

/** Lets pending promises, timers of 0 ms and the re-renders they cause run. */
export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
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

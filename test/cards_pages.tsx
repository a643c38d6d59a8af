import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SandboxState } from '../sandbox/state';
import { settingsStore } from '../src/platform/settings_store';
import { PAGE_ROUTE, PageHost, SLIDE_PAGE_ROUTE, usePageNavigator } from '../src/util/navigator';
import { appTheme } from '../src/util/theme';

export { allAnswered } from './page_harness';

/**
 * Renders a page as the app shows it: pushed by an opener page on the
 * app's stack, inside the theme. The opener records what the page pops
 * with; `systemBack` is the system's back navigation.
 */
const Stack = createStackNavigator();

const PageScreen = ({ route }: { route: { params?: object } }) => (
  <PageHost pid={(route.params as { pid?: string } | undefined)?.pid} missing={<Text>missing page</Text>} />
);

export interface PushedPage {
  /** What the page closed with, once per close (undefined for a close without a value). */
  results: unknown[];
  /** The text the opener page shows under the pushed pages. */
  openerText: string;
  systemBack(): Promise<void>;
}

export async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export async function renderPushed(element: React.ReactElement): Promise<PushedPage> {
  const results: unknown[] = [];
  const navigation = createNavigationContainerRef();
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

  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Opener" component={Opener} />
              <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
              <Stack.Screen name={SLIDE_PAGE_ROUTE} component={PageScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  // Checks such as "the progress indicator has gone" only mean something once the page is in front.
  await flush();
  await runUntil(() => screen.queryByText(openerText) === null, 'the pushed page');
  return {
    results,
    openerText,
    async systemBack() {
      await act(async () => {
        if (navigation.canGoBack()) navigation.goBack();
      });
      await flush();
    },
  };
}

/** The demo member's session, as a login stores it (only the values the card features read). */
export async function storeDemoSession(): Promise<{ token: string; userid: string }> {
  const member = demoMemberOf();
  const prefs = await settingsStore();
  await prefs.setString('email', member.email);
  await prefs.setString('token', member.token);
  await prefs.setString('userid', member.id);
  await prefs.setString('fullname', member.first_name);
  return { token: member.token, userid: member.id };
}

function demoMemberOf() {
  return new SandboxState().members[0];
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

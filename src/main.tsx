import {
  getPathFromState,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFontsReady } from './platform/fonts_ready';
import { HomeStatefull } from './ui/home_statefull';
import { Info, InsuranceTab, RoutedFeedbacks, TtaPlanMenu } from './ui/shell_pages';
import { SlideLeftRoute } from './ui/slide_left_route';
import { PAGE_ROUTE, PageHost, RoutedPage, SLIDE_PAGE_ROUTE } from './util/navigator';
import { appTheme, palette } from './util/theme';
import { RaisedButton } from './widgets/raised_button';

/**
 * The app object: the theme around the path router. The router knows the
 * start path "/" and its children; inside the app every move pushes or pops
 * a page (the "Page" routes), which the address bar does not show.
 */
type Routes = {
  Shell: undefined;
  ShellApp: undefined;
  About: undefined;
  Insurance: undefined;
  Feedback: undefined;
  Tta: undefined;
  NotFound: undefined;
  [PAGE_ROUTE]: { pid?: string };
  [SLIDE_PAGE_ROUTE]: { pid?: string };
};

const Stack = createStackNavigator<Routes>();

const LINKED: Record<string, string> = {
  Shell: '',
  ShellApp: 'app',
  About: 'app/about',
  Insurance: 'app/insurance',
  Feedback: 'app/feedback',
  Tta: 'app/tta',
  NotFound: '*',
};

type AnyState = NavigationState | PartialState<NavigationState>;

const linking: LinkingOptions<Routes> = {
  prefixes: ['orva://'],
  config: { initialRouteName: 'Shell', screens: LINKED as never },
  // A pushed page keeps the address of the routed screen below it.
  getPathFromState(state: AnyState, options) {
    const routes = state.routes.filter((r) => r.name in LINKED);
    if (routes.length === 0) return '/';
    return getPathFromState({ ...state, routes, index: routes.length - 1 } as AnyState, options);
  },
};

function NotFoundPage({ route, navigation }: StackScreenProps<Routes, 'NotFound'>) {
  const path = typeof window !== 'undefined' && window.location ? window.location.pathname : (route.path ?? '');
  return (
    <View style={styles.notFound} testID="router-error-page">
      <Text variant="headlineSmall">Page Not Found</Text>
      <Text style={styles.notFoundDetail}>{`No route for location: ${path}`}</Text>
      {/* Opened from an address, the page has nothing below it to go back to. */}
      <RaisedButton style={styles.notFoundButton} onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Shell' }] })}>
        Go to the app
      </RaisedButton>
    </View>
  );
}

function MissingPage() {
  return (
    <View style={styles.notFound}>
      <Text variant="titleMedium">This page is no longer open.</Text>
    </View>
  );
}

/**
 * A routed screen whose module is read when the route is first shown: a
 * start on "/" does not run the code of the information, insurance,
 * feedback and advisory screens.
 */
const routed = (screen: () => React.ComponentType) =>
  function RoutedScreen() {
    const Screen = screen();
    return (
      <RoutedPage>
        <Screen />
      </RoutedPage>
    );
  };

const PageScreen = ({ route }: { route: { params?: { pid?: string } } }) => (
  <PageHost pid={route.params?.pid} missing={<MissingPage />} />
);

// In the browser a card may otherwise grow with its content and push the
// shell's bottom bar off the screen; every page scrolls inside its card.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } };

const ShellScreen = routed(() => HomeStatefull);
const AboutScreen = routed(() => Info);
const InsuranceScreen = routed(() => InsuranceTab);
const FeedbackScreen = routed(() => RoutedFeedbacks);
const TtaScreen = routed(() => TtaPlanMenu);

export function MyApp() {
  if (!useFontsReady()) return null;
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'ORVA' }}>
            <Stack.Navigator initialRouteName="Shell" screenOptions={screenOptions}>
              <Stack.Screen name="Shell" component={ShellScreen} />
              <Stack.Screen name="ShellApp" component={ShellScreen} />
              <Stack.Screen name="About" component={AboutScreen} />
              <Stack.Screen name="Insurance" component={InsuranceScreen} />
              <Stack.Screen name="Feedback" component={FeedbackScreen} />
              <Stack.Screen name="Tta" component={TtaScreen} />
              <Stack.Screen name="NotFound" component={NotFoundPage} />
              <Stack.Screen name={PAGE_ROUTE} component={PageScreen} />
              <Stack.Screen name={SLIDE_PAGE_ROUTE} component={PageScreen} options={SlideLeftRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  notFoundDetail: { marginTop: 8, color: palette.grey700 },
  notFoundButton: { marginTop: 24 },
});

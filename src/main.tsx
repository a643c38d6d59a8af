import React, { useEffect, useState } from 'react';
import { Dimensions, Linking, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useFontsReady } from './platform/fonts_ready';
import { HomeStatefull } from './ui/home_statefull';
import { Info, InsuranceTab, RoutedFeedbacks, TtaPlanMenu } from './ui/shell_pages';
import { type AddressedPage, PageStack, PageStackStore } from './util/navigator';
import { appTheme, palette } from './util/theme';
import { AppMessageHost } from './widgets/app_message';
import { RaisedButton } from './widgets/raised_button';

/**
 * The app object: the theme around the page stack. The stack starts on the
 * address it is opened with: "/" and "/app" are the tab shell, and
 * "/app/about", "/app/insurance", "/app/feedback" and "/app/tta" open their
 * screen over the shell. Inside the app every move pushes or pops a page,
 * which keeps the address of the addressed screen below it. On the phone
 * the addresses come as links "orva://app/about" and so on.
 */
// Each screen's element is made when its address is opened: a start on "/"
// does not run the code of the information, insurance, feedback and
// advisory screens.
const ADDRESSED: Record<string, () => React.ReactElement> = {
  app: () => <HomeStatefull />,
  'app/about': () => <Info />,
  'app/insurance': () => <InsuranceTab />,
  'app/feedback': () => <RoutedFeedbacks />,
  'app/tta': () => <TtaPlanMenu />,
};

function NotFoundPage({ path, onHome }: { path: string; onHome: () => void }) {
  return (
    <View style={styles.notFound} testID="router-error-page">
      <Text variant="headlineSmall">Page Not Found</Text>
      <Text style={styles.notFoundDetail}>{`No route for location: ${path}`}</Text>
      {/* Opened from an address, the page has nothing below it to go back to. */}
      <RaisedButton style={styles.notFoundButton} onPress={onHome}>
        Go to the app
      </RaisedButton>
    </View>
  );
}

const shellPage = (): AddressedPage => ({ element: <HomeStatefull />, path: '/' });

/** "Go to the app" of the router error page: the shell alone. */
const goHome = (stack: PageStackStore) => stack.reset([shellPage()]);

/** The pages an address opens: the shell, and the addressed screen over it. */
function pagesFor(address: string, onHome: () => void): AddressedPage[] {
  const location = address.replace(/[?#].*$/, '');
  const name = location.replace(/^\/+|\/+$/g, '');
  if (name === '') return [shellPage()];
  // Only the table's own names: "/constructor" is no screen.
  const screen = Object.hasOwn(ADDRESSED, name) ? ADDRESSED[name] : undefined;
  if (name === 'app' && screen) return [{ element: screen(), path: '/app' }];
  const page: AddressedPage = screen
    ? { element: screen(), path: `/${name}` }
    : { element: <NotFoundPage path={location} onHome={onHome} />, path: location };
  return [shellPage(), page];
}

function createStack(): PageStackStore {
  const address = Platform.OS === 'web' && typeof window !== 'undefined' && window.location ? window.location.pathname : '/';
  // The browser shows a new page at once; the phone moves it in.
  const stack: PageStackStore = new PageStackStore(
    pagesFor(address, () => goHome(stack)),
    Platform.OS !== 'web',
  );
  return stack;
}

/** A link "orva://…" that opened the app, or came while it runs, shows its screen. */
function useAppLinks(stack: PageStackStore) {
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const open = (url: string | null) => {
      if (!url || !/^orva:\/\//i.test(url)) return;
      const pages = pagesFor(`/${url.replace(/^orva:\/\//i, '')}`, () => goHome(stack));
      if (pages.length === 1) stack.popToFirst();
      else void stack.push(pages[1].element, pages[1].path);
    };
    Linking.getInitialURL().then(open, () => undefined);
    const subscription = Linking.addEventListener('url', ({ url }) => open(url));
    return () => subscription.remove();
  }, [stack]);
}

/**
 * The screen's size and insets as the app starts. The phone's system gives
 * them; a browser page has no insets (the page is not drawn under the
 * notch), so the app is drawn at once rather than after the provider has
 * measured them, which it still does, and any other insets it finds then
 * replace these.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function MyApp() {
  const [stack] = useState(createStack);
  const [metrics] = useState(startMetrics);
  useAppLinks(stack);
  if (!useFontsReady()) return null;
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={appTheme}>
          <AppMessageHost>
            <PageStack store={stack} />
          </AppMessageHost>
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

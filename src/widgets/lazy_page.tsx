import React, { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { debugLog } from '../platform/debug_log';
import { useOptionalPageNavigator } from '../util/navigator';
import { APP_BAR, palette } from '../util/theme';

import { RaisedButton } from './raised_button';

type Loader<P> = () => Promise<React.ComponentType<P>>;

interface BoundaryProps {
  name: string;
  onRetry: () => void;
  children: React.ReactNode;
}

/** Catches a page whose code could not be fetched and offers to fetch it again. */
class LoadFailureBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    debugLog('PageLoadError: ', `${this.props.name}: ${error instanceof Error ? error.name : 'error'}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadFailure
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/** The failure's message, "Try again", and a way back when the page was opened over another. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  // Read without requiring a navigator: a tab's page sits at the bottom of the stack.
  const navigator = useOptionalPageNavigator();
  return (
    <View style={styles.failure}>
      <Text style={styles.message}>This page could not be loaded. Check your connection and try again.</Text>
      <RaisedButton onPress={onRetry}>Try again</RaisedButton>
      {navigator?.canPop() && (
        <Button mode="text" textColor={palette.green} style={styles.back} onPress={() => navigator.pop()}>
          Go back
        </Button>
      )}
    </View>
  );
}

/** A pushed page while its code is on its way: the app bar with its way back, and a spinner. */
function LoadingFrame() {
  const navigator = useOptionalPageNavigator();
  return (
    <View style={styles.frame}>
      <Appbar.Header style={{ backgroundColor: APP_BAR }} statusBarHeight={undefined}>
        {navigator?.canPop() && (
          <Appbar.BackAction color={palette.white} onPress={() => navigator.pop()} accessibilityLabel="Back" />
        )}
      </Appbar.Header>
      <ActivityIndicator color={palette.green} style={styles.spinner} accessibilityLabel="Loading" />
    </View>
  );
}

/** A page whose code is fetched apart from the app's; `preload` asks for it before the page is shown. */
export type LazyPage<P> = React.FunctionComponent<P> & { preload(): void };

/**
 * A page whose code is fetched the first time it is shown (or asked for
 * before, with `preload`), so that the start does not wait for it. While it
 * loads, a tab's page draws nothing and a pushed page (`pushed`) its frame
 * with a spinner and its way back; a fetch that fails shows a message with
 * "Try again", which fetches it afresh. Code that has arrived before the page is
 * shown is drawn at once: a page that waits for its code is revealed on the
 * library's own schedule, up to a third of a second after the code came.
 */
export function lazyPage<P extends object>(name: string, load: Loader<P>, options: { pushed?: boolean } = {}): LazyPage<P> {
  const whileLoading = options.pushed ? <LoadingFrame /> : null;
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const start = () => {
    pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const make = () => React.lazy(async () => ({ default: await start() }));
  let Lazy = make();
  function LazyPage(props: P) {
    // Chosen once for the page: changing it later would build the page anew.
    const [Page, setPage] = useState<React.ComponentType<P>>(() => loaded ?? Lazy);
    const retry = () => {
      Lazy = make();
      setPage(() => Lazy);
    };
    return (
      <LoadFailureBoundary name={name} onRetry={retry}>
        <Suspense fallback={whileLoading}>
          <Page {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  LazyPage.displayName = `Lazy(${name})`;
  LazyPage.preload = () => {
    // A failure here is the page's to show when it is shown.
    start().catch(() => undefined);
  };
  return LazyPage;
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  message: { textAlign: 'center', marginBottom: 16 },
  back: { marginTop: 8 },
  frame: { flex: 1, backgroundColor: palette.white },
  spinner: { marginTop: 40 },
});

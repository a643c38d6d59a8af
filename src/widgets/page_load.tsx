import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { debugLog, errorText } from '../platform/debug_log';
import { GREEN } from '../util/theme';
import { RaisedButton } from './raised_button';

/**
 * A failed run told to the user: the message and, where the screen can
 * run again, a "Try again" button.
 */
export function FailureView({
  message = SOMETHING_WENT_WRONG,
  onRetry,
  style,
}: {
  message?: string;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.failure, style]}>
      <Text style={styles.message}>{message}</Text>
      {onRetry && <RaisedButton onPress={onRetry}>Try again</RaisedButton>}
    </View>
  );
}

type Outcome<T> = { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'done'; value: T };

/**
 * Runs a page's load when it is first shown and shows the outcome. The
 * outcome lives here, not in the page body, so its arrival redraws this
 * part alone and the page (which reports a page view at every build) is
 * not built again. A load that fails shows what `onError` makes of it, or
 * else `SOMETHING_WENT_WRONG` with "Try again"; it never spins for ever.
 */
export function PageLoad<T>({
  load,
  onError,
  loading,
  tag,
  children,
}: {
  load: () => Promise<T>;
  /** The page's own result for a failed load (its failure view); `retry` runs the load again. */
  onError?: (error: unknown) => T;
  /** Shown while the load runs; a centred spinner unless given. */
  loading?: React.ReactNode;
  /** The debug tag of the page, for the line that names the failure. */
  tag: string;
  children: (result: T, retry: () => void) => React.ReactNode;
}) {
  const [outcome, setOutcome] = useState<Outcome<T>>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    let live = true;
    latestLoad.current().then(
      (value) => {
        if (live) setOutcome({ kind: 'done', value });
      },
      (error: unknown) => {
        debugLog(tag, `load failed: ${errorText(error)}`);
        if (live) setOutcome({ kind: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt, tag]);
  const retry = () => {
    setOutcome({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  if (outcome.kind === 'loading') return <>{loading ?? <ActivityIndicator color={GREEN} style={styles.spinner} />}</>;
  if (outcome.kind === 'failed') {
    if (onError === undefined) return <FailureView onRetry={retry} />;
    return <>{children(onError(outcome.error), retry)}</>;
  }
  return <>{children(outcome.value, retry)}</>;
}

const styles = StyleSheet.create({
  failure: { padding: 24, gap: 16, alignItems: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
  spinner: { marginTop: 32 },
});

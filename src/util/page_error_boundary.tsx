import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { debugLog, errorText } from '../platform/debug_log';
import { FailureView } from '../widgets/failure_view';
import { RaisedButton } from '../widgets/raised_button';

import { APP_BAR, palette } from './theme';

export const PAGE_FAILED = 'This page could not be shown.';

interface Props {
  /** The page's name in the debug log. */
  name: string;
  /** Whether there is a page beneath to go back to; the first page offers "Go to the app" instead. */
  canGoBack: () => boolean;
  onBack: () => void;
  children: React.ReactNode;
}

/**
 * One page that throws while it draws must not take the app down: in its
 * place it shows a short failure with its way back, while the shell and
 * the other pages keep running. "Go to the app" on the first page builds
 * that page afresh.
 */
export class PageErrorBoundary extends React.Component<Props, { failed: boolean; builds: number }> {
  override state = { failed: false, builds: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    debugLog('PageError: ', `${this.props.name}: ${errorText(error)}`);
  }

  override render() {
    if (!this.state.failed) return <React.Fragment key={this.state.builds}>{this.props.children}</React.Fragment>;
    if (this.props.canGoBack()) {
      return (
        <View style={styles.root}>
          <Appbar.Header style={{ backgroundColor: APP_BAR }} statusBarHeight={undefined}>
            <Appbar.BackAction color={palette.white} onPress={this.props.onBack} accessibilityLabel="Back" />
          </Appbar.Header>
          <FailureView message={PAGE_FAILED} style={styles.failure} />
        </View>
      );
    }
    return (
      <View style={[styles.root, styles.centred]}>
        <FailureView message={PAGE_FAILED} />
        <RaisedButton onPress={() => this.setState(({ builds }) => ({ failed: false, builds: builds + 1 }))}>
          Go to the app
        </RaisedButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
  failure: { marginTop: 40 },
});

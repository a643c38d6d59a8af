import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformWebView, type PlatformWebViewProps } from '../platform/web_view';

import { FailureView } from './failure_view';

export const PAGE_NOT_LOADED = 'This page could not be loaded. Please check your connection and try again.';

/**
 * A web view that tells a page that did not load (no connection, no answer
 * in time, an error status) with "Try again", which makes a new view of the
 * same address, instead of the web view's own error page or the server's
 * error body. What it knows of the load lives here, so a failure redraws
 * this part and not the page around it.
 */
export function WebPageView(props: Omit<PlatformWebViewProps, 'onLoadFailed'>) {
  const [load, setLoad] = useState({ attempt: 0, failed: false });
  if (load.failed) {
    return (
      <View style={[styles.centred, props.style]}>
        <FailureView message={PAGE_NOT_LOADED} onRetry={() => setLoad((now) => ({ attempt: now.attempt + 1, failed: false }))} />
      </View>
    );
  }
  return <PlatformWebView key={load.attempt} {...props} onLoadFailed={() => setLoad((now) => ({ ...now, failed: true }))} />;
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

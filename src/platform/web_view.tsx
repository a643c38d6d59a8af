import { File } from 'expo-file-system';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewHttpErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { debugLog } from './debug_log';
import type { PlatformHalf } from './platform_pair';
import { bridgeScript, type ChosenFile, filesChosenScript, parseBridgeMessage } from './web_view_bridge';
import type { PlatformWebViewProps, WebViewApi } from './web_view_types';

export * from './web_view_types';

async function readChosenFile(address: string): Promise<ChosenFile> {
  const file = new File(address);
  return { name: file.name, type: file.type, base64: await file.base64() };
}

/** The platform web view (Android's WebView through react-native-webview). */
export function PlatformWebView({
  url,
  channels,
  onNavigationRequest,
  onFileChooser,
  onLoadFailed,
  style,
  testID,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  const latest = useRef({ channels, onNavigationRequest, onFileChooser, onLoadFailed });
  useEffect(() => {
    latest.current = { channels, onNavigationRequest, onFileChooser, onLoadFailed };
  });

  // The page, its channels and its upload hook are fixed when the view is made.
  const [setup] = useState(() => {
    const names = Object.keys(channels ?? {});
    const answersFiles = Platform.OS === 'android' && onFileChooser !== undefined;
    const decides = onNavigationRequest !== undefined;
    return { source: { uri: url }, names, answersFiles, decides, script: bridgeScript(names, answersFiles) };
  });

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseBridgeMessage(event.nativeEvent.data, setup.names);
      if (message?.kind === 'channel') {
        latest.current.channels?.[message.name]?.(message.message);
      } else if (message?.kind === 'fileChooser' && setup.answersFiles) {
        const choose = latest.current.onFileChooser;
        void (async () => {
          let files: ChosenFile[] = [];
          try {
            const addresses = choose ? await choose(message.request) : [];
            files = await Promise.all(addresses.map(readChosenFile));
          } catch (error) {
            debugLog('WebViewFileChooser: ', String(error));
            files = [];
          }
          view.current?.injectJavaScript(filesChosenScript(message.id, files));
        })();
      }
    },
    [setup],
  );

  const onShouldStart = useCallback((request: ShouldStartLoadRequest) => {
    const decide = latest.current.onNavigationRequest;
    if (!decide) return true;
    return decide({ url: request.url, isMainFrame: request.isTopFrame !== false }) === 'navigate';
  }, []);

  // The view reports only the main document's failures (sub-resources have events of their own).
  const failed = useRef(false);
  const tellFailure = useCallback(() => {
    if (failed.current) return;
    failed.current = true;
    latest.current.onLoadFailed?.();
  }, []);
  const onHttpError = useCallback(
    (event: WebViewHttpErrorEvent) => {
      if (event.nativeEvent.statusCode >= 400) tellFailure();
    },
    [tellFailure],
  );

  return (
    <WebView
      ref={view}
      testID={testID}
      source={setup.source}
      style={[styles.transparent, style]}
      containerStyle={styles.transparent}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      webviewDebuggingEnabled={false}
      injectedJavaScriptBeforeContentLoaded={setup.script}
      onMessage={onMessage}
      onError={tellFailure}
      onHttpError={onHttpError}
      // With a decision rule every address goes to it; without one, other
      // schemes (tel:, mailto:) go to the system as the web view does by default.
      originWhitelist={setup.decides ? ['*'] : undefined}
      onShouldStartLoadWithRequest={setup.decides ? onShouldStart : undefined}
    />
  );
}

const styles = StyleSheet.create({
  transparent: { flex: 1, backgroundColor: 'transparent' },
});

declare const _Checked: PlatformHalf<WebViewApi, typeof import('./web_view')>;

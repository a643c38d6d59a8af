import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformHalf } from './platform_pair';
import type { PlatformWebViewProps, WebViewApi } from './web_view_types';

export * from './web_view_types';

/**
 * The web view in the browser: an iframe that fills its box. A page posts to
 * a channel with `parent.postMessage({ channel: "Toaster", message: "…" }, "*")`;
 * a page of the app's own origin also gets `window.Toaster.postMessage("…")`
 * once it has loaded, and its link clicks go through the navigation rule. A
 * page of another origin cannot be reached: it keeps the message channel
 * only, and its own links are followed. The browser's own file chooser
 * serves uploads.
 */
type Channels = NonNullable<PlatformWebViewProps['channels']>;

function channelFor(channels: Channels | undefined, name: unknown): ((message: string) => void) | undefined {
  if (!channels || typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(channels, name)) return undefined;
  return channels[name];
}

export function PlatformWebView({ url, channels, onNavigationRequest, style, testID }: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ channels, onNavigationRequest });
  useEffect(() => {
    latest.current = { channels, onNavigationRequest };
  });
  // The address is loaded once, when the view is made.
  const [source] = useState(url);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      channelFor(latest.current.channels, channel)?.(String(message));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = useCallback(() => {
    const win = frame.current?.contentWindow;
    if (!win) return;
    let doc: Document;
    try {
      doc = win.document;
      if (!doc) return;
    } catch {
      return;
    }
    for (const name of Object.keys(latest.current.channels ?? {})) {
      Reflect.set(win, name, {
        postMessage: (message: unknown) => channelFor(latest.current.channels, name)?.(String(message)),
      });
    }
    doc.addEventListener(
      'click',
      (event) => {
        const decide = latest.current.onNavigationRequest;
        const target = event.target as Element | null;
        const anchor = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
        if (!decide || !anchor) return;
        const href = (anchor as HTMLAnchorElement).href;
        if (decide({ url: href, isMainFrame: true }) === 'prevent') event.preventDefault();
      },
      true,
    );
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={source}
        onLoad={onLoad}
        title="web page"
        allow="autoplay; fullscreen; clipboard-write"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'transparent', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'transparent' },
});

declare const _Checked: PlatformHalf<WebViewApi, typeof import('./web_view.web')>;

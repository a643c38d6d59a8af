import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { requestTimeoutMs } from '../util/app_settings';

import { debugLog } from './debug_log';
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
 *
 * A frame tells no status and draws a failed load as the browser's broken
 * page. So a view that is to tell a failed load (`onLoadFailed`) first asks
 * for the address itself and shows the frame only when the answer is good.
 */
type Channels = NonNullable<PlatformWebViewProps['channels']>;

function channelFor(channels: Channels | undefined, name: unknown): ((message: string) => void) | undefined {
  if (!channels || typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(channels, name)) return undefined;
  return channels[name];
}

const ofOwnOrigin = (url: string) => {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/**
 * Whether the address answers with a good status within the request time
 * limit. A page of another site that does not share its answers with the
 * app (no CORS headers) fails the first request as a dropped connection
 * would and hides its status: for it only whether it answers at all can be
 * known, and an answer counts as good.
 */
async function answersWell(url: string): Promise<boolean> {
  const signal = AbortSignal.timeout(requestTimeoutMs());
  try {
    const response = await fetch(url, { signal, cache: 'no-store' });
    void response.body?.cancel().catch(() => undefined);
    return response.ok;
  } catch {
    if (signal.aborted || ofOwnOrigin(url)) return false;
  }
  try {
    await fetch(url, { signal, mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

export function PlatformWebView({ url, channels, onNavigationRequest, onLoadFailed, style, testID }: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ channels, onNavigationRequest, onLoadFailed });
  useEffect(() => {
    latest.current = { channels, onNavigationRequest, onLoadFailed };
  });
  // The address is loaded once, when the view is made; whether it is checked first too.
  const [source] = useState(url);
  const [checked, setChecked] = useState(onLoadFailed === undefined);

  useEffect(() => {
    if (checked) return;
    let live = true;
    void answersWell(source).then((good) => {
      if (!live) return;
      if (good) setChecked(true);
      else {
        debugLog('WebView: ', 'the page did not load');
        latest.current.onLoadFailed?.();
      }
    });
    return () => {
      live = false;
    };
  }, [checked, source]);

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

  if (!checked) {
    return (
      <View style={[styles.box, styles.waiting, style]} testID={testID}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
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
  waiting: { alignItems: 'center', justifyContent: 'center' },
});

declare const _Checked: PlatformHalf<WebViewApi, typeof import('./web_view.web')>;

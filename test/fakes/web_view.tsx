import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PlatformFake } from '@/platform/platform_pair';
import type { FileChooserRequest, NavigationDecision, PlatformWebViewProps, WebViewApi } from '@/platform/web_view_types';

export * from '@/platform/web_view_types';

/**
 * The web view in tests: nothing is loaded; the test plays the page. Each
 * mounted view is one page load; the test posts to its channels, asks its
 * navigation rule and uses its file-upload hook.
 */
export interface FakeWebPage {
  readonly url: string;
  mounted: boolean;
  /** The props of the view's latest build. */
  readonly props: PlatformWebViewProps;
  /** What a page script posting `text` to the channel `name` does. */
  post(name: string, text: string): void;
  /** The app's decision on a navigation the page asks for. */
  navigate(url: string, isMainFrame?: boolean): NavigationDecision;
  /** The page's file input asks for files; resolves with what the app answers. */
  chooseFiles(request: FileChooserRequest): Promise<string[]>;
  /** The main document does not load (a dropped connection, an error status), as the view reports it. */
  failLoad(): void;
}

export const webViewFake = {
  pages: [] as FakeWebPage[],
  /** The page loaded last that is still on screen. */
  get current(): FakeWebPage | undefined {
    return [...this.pages].reverse().find((p) => p.mounted);
  },
  reset() {
    this.pages = [];
  },
};

class Page implements FakeWebPage {
  mounted = true;
  constructor(public props: PlatformWebViewProps) {}
  update(props: PlatformWebViewProps) {
    this.props = props;
  }
  unmount() {
    this.mounted = false;
  }
  get url() {
    return this.props.url;
  }
  post(name: string, text: string) {
    const channel = this.props.channels?.[name];
    if (!channel) throw new Error(`the page has no channel "${name}"`);
    channel(text);
  }
  navigate(url: string, isMainFrame = true): NavigationDecision {
    return this.props.onNavigationRequest ? this.props.onNavigationRequest({ url, isMainFrame }) : 'navigate';
  }
  failLoad() {
    if (!this.props.onLoadFailed) throw new Error('the app does not watch the page load');
    this.props.onLoadFailed();
  }
  async chooseFiles(request: FileChooserRequest) {
    if (!this.props.onFileChooser) throw new Error('the app does not answer file uploads');
    return this.props.onFileChooser(request);
  }
}

export function PlatformWebView(props: PlatformWebViewProps) {
  // The address is fixed when the view is made, as on the phone.
  const [page] = useState(() => {
    const made = new Page(props);
    webViewFake.pages.push(made);
    return made;
  });
  const [url] = useState(props.url);
  useEffect(() => {
    page.update({ ...props, url });
  });
  useEffect(
    () => () => {
      page.unmount();
    },
    [page],
  );
  return <View testID={props.testID ?? 'web-view'} accessibilityLabel={`web page ${url}`} />;
}

declare const _Checked: PlatformFake<WebViewApi, typeof import('./web_view')>;

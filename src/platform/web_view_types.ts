import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The embedded web view as the screens use it: one address, JavaScript on,
 * a transparent background, media that plays without a gesture, named
 * JavaScript channels the page posts texts to (`Toaster.postMessage("…")`),
 * a decision on each navigation the page asks for, and a hook that answers
 * the page's file uploads.
 */
export type FileChooserMode = 'open' | 'openMultiple' | 'save';

export interface FileChooserRequest {
  mode: FileChooserMode;
  /** The page's "accept" list (MIME types or extensions), [] for any file. */
  acceptTypes: string[];
}

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface PlatformWebViewProps {
  /** Loaded once with a plain GET when the view is created. */
  url: string;
  /** Channel name → what to do with each text the page posts to it. */
  channels?: Readonly<Record<string, (message: string) => void>>;
  /** Asked before the page goes to another address; without it every address is followed. */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  /**
   * Answers the page's file inputs with file addresses ([] sends none). Used
   * on Android; elsewhere the platform's own chooser serves the page.
   */
  onFileChooser?: (request: FileChooserRequest) => Promise<string[]>;
  /**
   * Told once when the first address cannot be shown: no connection, no
   * answer in time, or an answer with an error status (400 and above). Only
   * the main document counts; a picture or script of the page that fails
   * does not. In the browser, a view with this hook first asks for the
   * address itself, since a frame tells no status.
   */
  onLoadFailed?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewApi {
  PlatformWebView: (props: PlatformWebViewProps) => React.ReactElement;
}

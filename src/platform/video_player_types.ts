import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A network video that plays by itself, over and over, in the box it is
 * given: no controls, no sound taken from other apps, paused while the app
 * is in the background. Its player is made once, for the first address, and
 * released when the view goes.
 */
export interface NetworkVideoProps {
  url: string;
  /**
   * Headers sent with the video's requests. The phone's player sends them;
   * a browser's video element cannot, and asks without them.
   */
  headers?: Readonly<Record<string, string>>;
  /**
   * Called once: true when the player is ready and has been told to loop
   * and play, false when it could not load the video.
   */
  onInitialised: (ok: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlayerApi {
  NetworkVideo: (props: NetworkVideoProps) => React.ReactElement;
}

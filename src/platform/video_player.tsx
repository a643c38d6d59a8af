import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';

import type { PlatformHalf } from './platform_pair';
import type { NetworkVideoProps, VideoPlayerApi } from './video_player_types';

export * from './video_player_types';

/** The phone's network video player (ExoPlayer through expo-video). */
export function NetworkVideo({ url, headers, onInitialised, style, testID }: NetworkVideoProps) {
  // Fixed at the first render, with the headers copied, so a new url or headers object on a later
  // render does not change the source.
  const [source] = useState(() => (headers ? { uri: url, headers: { ...headers } } : url));
  const latest = useRef(onInitialised);
  useEffect(() => {
    latest.current = onInitialised;
  });
  const player = useVideoPlayer(source, (p) => {
    p.audioMixingMode = 'mixWithOthers';
    // Paused in the background, and resumed on return if it was playing.
    p.staysActiveInBackground = false;
  });

  useEffect(() => {
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled) return;
      settled = true;
      if (ok) {
        player.loop = true;
        player.play();
      }
      latest.current(ok);
    };
    const follow = (status: string) => {
      if (status === 'readyToPlay') settle(true);
      else if (status === 'error') settle(false);
    };
    // The player may have reached its state before the listener is attached, and that change would
    // not be announced again.
    follow(player.status);
    const subscription = player.addListener('statusChange', ({ status }) => follow(status));
    return () => subscription.remove();
  }, [player]);

  return <VideoView player={player} nativeControls={false} contentFit="fill" style={style} testID={testID} />;
}

declare const _Checked: PlatformHalf<VideoPlayerApi, typeof import('./video_player')>;

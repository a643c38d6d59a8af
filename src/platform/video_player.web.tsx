import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformHalf } from './platform_pair';
import type { NetworkVideoProps, VideoPlayerApi } from './video_player_types';

export * from './video_player_types';

/**
 * The browser's video element. It is muted, since a browser lets a page
 * start a video by itself only without sound, and it pauses with the tab.
 */
export function NetworkVideo({ url, onInitialised, style, testID }: NetworkVideoProps) {
  const [source] = useState(url);
  const settled = useRef(false);
  const settle = (ok: boolean) => {
    if (settled.current) return;
    settled.current = true;
    onInitialised(ok);
  };
  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        src={source}
        autoPlay
        loop
        muted
        playsInline
        preload="auto"
        controls={false}
        disablePictureInPicture
        onLoadedData={() => settle(true)}
        onError={() => settle(false)}
        style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});

declare const _Checked: PlatformHalf<VideoPlayerApi, typeof import('./video_player.web')>;

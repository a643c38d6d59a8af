import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PlatformFake } from '@/platform/platform_pair';
import type { NetworkVideoProps, VideoPlayerApi } from '@/platform/video_player_types';

export * from '@/platform/video_player_types';

/**
 * The video player in tests: nothing is fetched; each mounted view is one
 * player, which the test lets load (`ready()`) or fail (`fail()`).
 */
export interface FakePlayer {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>> | undefined;
  /** False once its view has gone and the player was released. */
  readonly mounted: boolean;
  ready(): void;
  fail(): void;
}

export const videoFake = {
  players: [] as FakePlayer[],
  reset() {
    this.players = [];
  },
};

class Player implements FakePlayer {
  mounted = true;
  constructor(
    readonly url: string,
    readonly headers: Readonly<Record<string, string>> | undefined,
    private onInitialised: (ok: boolean) => void,
  ) {}
  update(onInitialised: (ok: boolean) => void) {
    this.onInitialised = onInitialised;
  }
  unmount() {
    this.mounted = false;
  }
  ready() {
    this.onInitialised(true);
  }
  fail() {
    this.onInitialised(false);
  }
}

export function NetworkVideo(props: NetworkVideoProps) {
  const [player] = useState(() => {
    const made = new Player(props.url, props.headers, props.onInitialised);
    videoFake.players.push(made);
    return made;
  });
  useEffect(() => {
    player.update(props.onInitialised);
  });
  useEffect(
    () => () => {
      player.unmount();
    },
    [player],
  );
  return <View testID={props.testID ?? 'network-video'} accessibilityLabel="video" />;
}

declare const _Checked: PlatformFake<VideoPlayerApi, typeof import('./video_player')>;

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { isClipName } from '../controller/clip_name';
import { debugLog } from '../platform/debug_log';
import { NetworkVideo } from '../platform/video_player';
import { appSetting, secretSetting } from '../util/app_settings';

/**
 * The address of a home carousel clip: the storage folder, the clip name
 * as the camera list gives it, ".mp4" in lower case (the CCTV list asks for
 * ".MP4"), the share's signed query and "&xyz=" with the time the player
 * started, so each new player asks past any cache. Nothing is encoded. It
 * holds the signature: it is never printed, nor put in an error.
 */
export function homeClipAddress(clipName: string, startTimeMs: number): string {
  return `${appSetting('cctvClipBaseURL')}${clipName}.mp4${secretSetting('cctvClipQuery')}&xyz=${Math.floor(startTimeMs)}`;
}

/** The storage answers with the clip's own type; the player names it in its request as well. */
const CLIP_HEADERS = { 'Content-Type': 'video/mp4' } as const;

function newClipAddress(clipName: string | null | undefined): string | undefined {
  if (typeof clipName !== 'string' || clipName === '') return undefined;
  if (!isClipName(clipName)) {
    debugLog('CctvError: ', 'a clip name that leaves the clip folder is not asked for');
    return undefined;
  }
  try {
    return homeClipAddress(clipName, Date.now());
  } catch (error) {
    debugLog('CctvError: ', error instanceof Error ? error.message : 'the clip address cannot be made');
    return undefined;
  }
}

/**
 * One live camera clip in a tile of the home screen's camera carousel,
 * looping from the moment it is built: a spinner until the player is ready
 * or has failed, then the video (a clip that failed leaves the tile empty
 * until the tile is built anew). The address is fixed when the element
 * starts; the player is released when the tile goes.
 */
export function VideoWidget({ clipName }: { clipName?: string | null }) {
  const [address] = useState(() => newClipAddress(clipName));
  const [ready, setReady] = useState(false);
  const onInitialised = (ok: boolean) => {
    if (!ok) debugLog('CctvError: ', 'the clip could not be played');
    setReady(true);
  };
  return (
    <View style={styles.tile}>
      {address !== undefined && (
        <NetworkVideo url={address} headers={CLIP_HEADERS} onInitialised={onInitialised} style={styles.fill} testID="home-clip" />
      )}
      {address !== undefined && !ready && (
        <View style={styles.centred} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Loading clip" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  centred: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { isClipName } from '../controller/clip_name';
import { debugLog } from '../platform/debug_log';
import { NetworkVideo } from '../platform/video_player';
import { appSetting, secretSetting } from '../util/app_settings';
import { palette } from '../util/theme';

/**
 * The clip of one traffic camera on the clip storage, asked for afresh:
 * the storage folder, the clip name, ".MP4", the share's signed query and
 * "&xyz=" with the time, so no cache between here and the storage serves an
 * older clip. Nothing is encoded (the storage names its clips as the
 * camera list does); a name that would leave the folder is never asked for
 * (`isClipName`). The address holds the signature: it is never printed,
 * nor put in an error.
 */
export function cctvClipAddress(fileName: string, timestampMs: number): string {
  return `${appSetting('cctvClipBaseURL')}${fileName}.MP4${secretSetting('cctvClipQuery')}&xyz=${Math.trunc(timestampMs)}`;
}

/** The address for a new player, or none when there is no clip name or the storage is not configured. */
function newClipAddress(fileName: string | null | undefined): string | undefined {
  if (typeof fileName !== 'string' || fileName === '') return undefined;
  if (!isClipName(fileName)) {
    debugLog('VideoWidget: ', 'a clip name that leaves the clip folder is not asked for');
    return undefined;
  }
  try {
    return cctvClipAddress(fileName, Date.now());
  } catch (error) {
    debugLog('VideoWidget: ', error instanceof Error ? error.message : 'the clip address cannot be made');
    return undefined;
  }
}

/**
 * The current clip of one camera, playing in place over and over and
 * filling the box its caller gives it: a spinner until the player is ready
 * or has failed, then the video surface (which stays empty for a clip that
 * could not be loaded). Each new element has its own player and asks the
 * storage again; the player is released when the element goes.
 */
export function VideoWidget({ fileName }: { fileName?: string | null }) {
  const [address] = useState(() => newClipAddress(fileName));
  const [initialised, setInitialised] = useState(false);
  return (
    <View style={styles.surface}>
      {address !== undefined && (
        <NetworkVideo url={address} onInitialised={() => setInitialised(true)} style={styles.fill} testID="cctv-clip" />
      )}
      {address !== undefined && !initialised && (
        <View style={styles.centred} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Loading clip" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignSelf: 'stretch', backgroundColor: palette.black, overflow: 'hidden' },
  fill: { flex: 1 },
  centred: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});

import { useState } from 'react';
import { Animated, Image, type ImageResizeMode, type ImageStyle, type StyleProp, StyleSheet, View } from 'react-native';

import { assetSource } from './asset_images';

const PLACEHOLDER = 'assets/defaultimg.png';

/**
 * A picture from the network over the app's placeholder: the placeholder
 * shows while the picture loads, when it cannot be loaded and when there
 * is no address; the picture fades in once it has arrived.
 */
export function NetworkImage({
  uri,
  style,
  resizeMode = 'cover',
  opacity = 1,
  placeholder = true,
  testID,
}: {
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** The opacity the picture (and the placeholder) is drawn at. */
  opacity?: number;
  /** False: nothing stands in for a picture that is missing or still loading. */
  placeholder?: boolean;
  testID?: string;
}) {
  const [fade] = useState(() => new Animated.Value(0));
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const address = typeof uri === 'string' && uri !== '' && !failed ? uri : undefined;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {placeholder && !(loaded && address !== undefined) && (
        <Image
          source={assetSource(PLACEHOLDER)}
          style={[StyleSheet.absoluteFill, styles.fill, { opacity }]}
          resizeMode={resizeMode}
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      )}
      {address !== undefined && (
        <Animated.Image
          source={{ uri: address }}
          style={[StyleSheet.absoluteFill, styles.fill, { opacity: Animated.multiply(fade, opacity) }]}
          resizeMode={resizeMode}
          onLoad={() => Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start(() => setLoaded(true))}
          onError={() => setFailed(true)}
          testID={testID ? `${testID}-picture` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});

import { useState } from 'react';
import { Animated, Image, type ImageResizeMode, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { assetSource } from './asset_images';

const PLACEHOLDER = 'assets/defaultimg.png';

/** The address of a record's picture: a non-empty text, else none. */
export function pictureAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * A picture from the network that fades in over the placeholder picture,
 * which stays when there is no address or the picture cannot be loaded.
 */
export function FadeInImage({
  address,
  style,
  resizeMode = 'stretch',
  label,
}: {
  address: string | undefined;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  label?: string;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  return (
    <View style={[styles.box, style]} aria-label={label}>
      <Image source={assetSource(PLACEHOLDER)} style={styles.fill} resizeMode={resizeMode} />
      {address !== undefined && (
        <Animated.Image
          source={{ uri: address }}
          style={[styles.fill, { opacity }]}
          resizeMode={resizeMode}
          onLoad={() => Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true }).start()}
          testID="fade-in-picture"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

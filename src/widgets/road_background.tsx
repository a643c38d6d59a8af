import React from 'react';
import { ImageBackground, type ImageResizeMode, StyleSheet } from 'react-native';

import { assetSource } from './asset_images';

/**
 * The road picture behind a whole page. In the browser the picture would
 * otherwise keep its own size (720 by 1280) and make the page itself
 * scroll past it into white.
 */
export function RoadBackground({ resizeMode, children }: { resizeMode: ImageResizeMode; children?: React.ReactNode }) {
  return (
    <ImageBackground
      source={assetSource('assets/orvabgt.png')}
      resizeMode={resizeMode}
      style={styles.backdrop}
      imageStyle={styles.picture}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});

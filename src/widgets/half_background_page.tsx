import React from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../util/theme';

import { assetSource } from './asset_images';
import { panelStyle } from './card_form_parts';

/**
 * The travel pages' frame: the road picture across the top half of the
 * screen behind a scrolling column that starts with a round back button.
 */
export function HalfBackgroundPage({ onBack, children }: { onBack: () => void; children?: React.ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.root}>
      <Image source={assetSource('assets/orvabgt.png')} style={[styles.background, { height: height / 2 }]} resizeMode="cover" />
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <IconButton
            icon="arrow-left"
            iconColor={palette.white}
            containerColor={palette.blackAt25}
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.back}
          />
          {children}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** A white card of the frame's column. */
export const halfPagePanel = { ...panelStyle, marginTop: 8, padding: 16 } as const;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  back: { marginTop: 8, marginLeft: 8 },
});

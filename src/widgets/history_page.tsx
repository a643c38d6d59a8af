import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../util/theme';

import { assetSource } from './asset_images';
import { PageTitleText } from './page_title';

/**
 * The frame of the account's history pages: the road picture across the
 * top third of the screen, a round back button and the title over it, and
 * the page's content below them, running over the lower part of the
 * picture.
 */
export function HistoryPage({ title, onBack, children }: { title: string; onBack: () => void; children?: React.ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.root}>
      <Image source={assetSource('assets/orvabgt.png')} style={[styles.background, { height: height / 3 }]} resizeMode="cover" />
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill}>
        <View style={styles.header}>
          <IconButton
            icon="arrow-left"
            iconColor={palette.white}
            containerColor={palette.blackAt25}
            accessibilityLabel="Back"
            onPress={onBack}
          />
          <PageTitleText title={title} style={styles.title} />
        </View>
        <View style={styles.fill}>{children}</View>
      </SafeAreaView>
    </View>
  );
}

/** The gap between the title and a history page's content. */
export const HISTORY_GAP = 100;

/** A history page's spinner: it stands on the picture, where a green one would not be seen. */
export function HistorySpinner() {
  return <ActivityIndicator color={palette.white} style={styles.spinner} accessibilityLabel="Loading" />;
}

/** A history page's message in place of its list, on a white panel so that it reads over the picture. */
export function HistoryMessage({ text, children }: { text: string; children?: React.ReactNode }) {
  return (
    <View style={styles.panel}>
      <Text style={styles.message}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.grey100 },
  fill: { flex: 1 },
  // Green until the picture is drawn, so the white title can always be read.
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', backgroundColor: palette.green },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingTop: 4 },
  title: { color: palette.white, fontSize: 20, marginLeft: 4 },
  spinner: { marginTop: HISTORY_GAP },
  panel: {
    marginTop: HISTORY_GAP,
    marginHorizontal: 12,
    padding: 16,
    gap: 16,
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  message: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});

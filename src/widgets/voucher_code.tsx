import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette } from '../util/theme';

import { NetworkImage } from './network_image';

/** How faint the voucher's picture stands behind its code. */
const PICTURE_OPACITY = 0.1;
const BOX_PADDING = 8;

/**
 * The top of an e-voucher's page: the voucher's picture, faint and cropped
 * to fill the area (the placeholder when it has none, unless `placeholder`
 * is false), with the page's texts over it from `contentTop` down.
 */
export function VoucherPictureArea({
  picture,
  contentTop,
  placeholder = true,
  children,
}: {
  picture: string | undefined;
  contentTop: number;
  placeholder?: boolean;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.area}>
      <NetworkImage
        uri={picture}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        opacity={PICTURE_OPACITY}
        placeholder={placeholder}
        testID="voucher-picture"
      />
      <View style={[styles.over, { paddingTop: contentTop }]}>{children}</View>
    </View>
  );
}

const BOX_WIDTH = 300;
const CODE_SIZE = 30;
const SMALLEST_CODE_SIZE = 18;
/** About how wide a bold capital or digit is, for the code's font size. */
const CHARACTER_WIDTH = 0.68;

/**
 * The size that keeps the code on one line in the box where it can: a code
 * broken at its hyphens is easily read out or typed wrongly at a counter.
 */
function codeFontSize(text: string): number {
  const fitting = Math.floor((BOX_WIDTH - 2 * BOX_PADDING) / (text.length * CHARACTER_WIDTH));
  return Math.max(SMALLEST_CODE_SIZE, Math.min(CODE_SIZE, fitting));
}

/** The voucher's code in its white box, large enough to read across a counter; nothing without a code. */
export function VoucherCodeBox({ code }: { code: unknown }) {
  if (typeof code !== 'string' || code === '') return null;
  const text = `Code:${code}`;
  return (
    <View style={styles.box} testID="voucher-code">
      <Text style={[styles.code, { fontSize: codeFontSize(text) }]} selectable>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', height: 250, overflow: 'hidden' },
  over: { flex: 1, alignItems: 'center', gap: 12 },
  box: {
    width: BOX_WIDTH,
    maxWidth: '92%',
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: BOX_PADDING,
    elevation: 4,
    shadowColor: palette.grey500,
    shadowOpacity: 0.5,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  code: { color: palette.black, fontWeight: 'bold', textAlign: 'center' },
});

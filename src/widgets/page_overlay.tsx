import React, { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageFocused } from '../util/navigator';
import { palette } from '../util/theme';

/**
 * A dialog or a bottom sheet drawn inside its page rather than above the
 * whole app, so that a page pushed from it covers it and it is still there
 * when that page closes. The system back closes it first, but only while
 * its page is the one in front: under a page pushed over it, the back key
 * belongs to that page.
 */

function useBackCloses(visible: boolean, onClose: (() => void) | undefined) {
  const focused = usePageFocused();
  useEffect(() => {
    if (!visible || !focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible, focused, onClose]);
}

/** A sheet at the bottom of the page with rounded top corners; a tap on the dimmed page closes it. */
export function PageSheet({
  visible,
  onClose,
  heightFraction,
  children,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  /** The sheet's height as a share of the screen's; none sizes it by its content. */
  heightFraction?: number;
  children: React.ReactNode;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  useBackCloses(visible, onClose);
  if (!visible) return null;
  return (
    <View style={styles.cover} testID={testID}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close" />
      <View style={[styles.sheet, heightFraction ? { height: height * heightFraction } : { maxHeight: height * 0.85 }]}>
        {children}
      </View>
    </View>
  );
}

/** A dialog in the middle of the page; `onClose` absent: only its own buttons close it. */
export function PageDialog({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose?: () => void;
  children: React.ReactNode;
}) {
  useBackCloses(visible, onClose ?? (() => undefined));
  if (!visible) return null;
  return (
    <View style={[styles.cover, styles.centred]} accessibilityViewIsModal>
      <Pressable style={styles.scrim} onPress={onClose} disabled={onClose === undefined} />
      <View style={styles.dialog} role="dialog">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10, elevation: 10 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: palette.blackAt45 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingBottom: 12,
    overflow: 'hidden',
  },
  dialog: {
    backgroundColor: palette.white,
    borderRadius: 20,
    padding: 24,
    minWidth: 240,
    maxWidth: '85%',
    alignItems: 'center',
    gap: 16,
  },
});

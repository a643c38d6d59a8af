import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Dialog, Portal, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageFocused } from '../util/navigator';
import { palette } from '../util/theme';

import { holdModalFocus } from './modal_focus';

/**
 * The app's dialogs and bottom sheets. Each belongs to a page: the system
 * back (the phone's back key, the browser's back button) closes it first,
 * but only while its page is the one in front; under a page pushed over
 * it, the back key belongs to that page. While open and in front, it holds
 * the focus: focus goes into it, Tab stays inside, the page behind is out
 * of reach of the keyboard and the screen reader, Escape closes it where
 * the back key does, and the focus goes back where it was when it closes.
 *
 * `PageSheet` and `PageDialog` are drawn inside their page, so that a page
 * pushed from them covers them and they are still there when that page
 * closes. `AppDialog` is drawn above the whole page, with Paper's dialog
 * look, wherever in the page it is placed; it is out of sight while its
 * page is covered, and shows again when the page comes back to the front.
 */

/** The system back closes the overlay (or, without `onClose`, does nothing else) while its page is in front. */
export function useBackCloses(visible: boolean, onClose: (() => void) | undefined) {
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

/** The frame to make modal while `active`; `onEscape` absent: Escape leaves it open. */
function useModalFocus(active: boolean, onEscape: (() => void) | undefined) {
  const frame = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const closable = onEscape !== undefined;
  useEffect(() => {
    if (!active || !frame.current) return undefined;
    return holdModalFocus(frame.current, closable ? () => escape.current?.() : undefined);
  }, [active, closable]);
  return frame;
}

/** A sheet at the bottom of the page with rounded top corners; a tap on the dimmed page closes it. */
export function PageSheet({
  visible,
  onClose,
  heightFraction,
  label,
  children,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  /** The sheet's height as a share of the screen's; none sizes it by its content. */
  heightFraction?: number;
  /** The sheet's name for assistive technology. */
  label?: string;
  children: React.ReactNode;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  const focused = usePageFocused();
  useBackCloses(visible, onClose);
  const frame = useModalFocus(visible && focused, onClose);
  if (!visible) return null;
  return (
    <View
      ref={frame}
      style={styles.cover}
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
    >
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close" tabIndex={-1} />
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
  label,
  children,
}: {
  visible: boolean;
  onClose?: () => void;
  /** The dialog's name for assistive technology. */
  label?: string;
  children: React.ReactNode;
}) {
  const focused = usePageFocused();
  useBackCloses(visible, onClose);
  const frame = useModalFocus(visible && focused, onClose);
  if (!visible) return null;
  return (
    <View
      ref={frame}
      style={[styles.cover, styles.centred]}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
    >
      <Pressable style={styles.scrim} onPress={onClose} disabled={onClose === undefined} tabIndex={-1} />
      <View style={styles.dialog}>{children}</View>
    </View>
  );
}

interface AppDialogProps {
  visible: boolean;
  onDismiss?: () => void;
  /** Whether a tap beside the dialog, the back key and Escape close it (with `onDismiss`). */
  dismissable?: boolean;
  /** The dialog's name for assistive technology: its title, where it has one. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** The dialog's test id, `modal` unless given; its backdrop's is that with `-backdrop`. */
  testID?: string;
  children: React.ReactNode;
}

/**
 * A dialog over the whole page, drawn as Paper's `Dialog` is (use
 * `AppDialog.Title`, `.Content` and `.Actions` inside it). Paper's own
 * dialog takes the back key whichever page is in front; this one takes it
 * only while its page is.
 */
export function AppDialog({ visible, onDismiss, dismissable = true, label, style, testID, children }: AppDialogProps) {
  const focused = usePageFocused();
  const close = dismissable ? onDismiss : undefined;
  useBackCloses(visible, close);
  if (!visible || !focused) return null;
  return (
    <Portal>
      <DialogFrame onClose={close} closable={dismissable} label={label} style={style} testID={testID}>
        {children}
      </DialogFrame>
    </Portal>
  );
}

interface PageMenuProps {
  visible: boolean;
  onClose: () => void;
  /** Where the menu's top right corner stands, from the screen's top and right edges. */
  top: number;
  right?: number;
  /** The menu's name for assistive technology. */
  label: string;
  style?: StyleProp<ViewStyle>;
  elevation?: 2 | 3;
  children: React.ReactNode;
}

/**
 * A menu dropped over the whole page from a button: a tap beside it, the
 * back key (while its page is in front) and Escape close it, and while
 * open it holds the focus as the dialogs do.
 */
export function PageMenu({ visible, onClose, ...frame }: PageMenuProps) {
  const focused = usePageFocused();
  useBackCloses(visible, onClose);
  if (!visible || !focused) return null;
  return (
    <Portal>
      <MenuFrame onClose={onClose} {...frame} />
    </Portal>
  );
}

function MenuFrame({ onClose, top, right = 8, label, style, elevation = 2, children }: Omit<PageMenuProps, 'visible'>) {
  const frame = useModalFocus(true, onClose);
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} accessibilityViewIsModal onAccessibilityEscape={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} aria-label="Close menu" tabIndex={-1} />
      <Surface style={[styles.menu, { top, right }, style]} elevation={elevation} role="menu" aria-label={label}>
        {children}
      </Surface>
    </View>
  );
}

AppDialog.Title = Dialog.Title;
AppDialog.Content = Dialog.Content;
AppDialog.Actions = Dialog.Actions;

const FADE_MS = 220;

function DialogFrame({
  onClose,
  closable,
  label,
  style,
  testID = 'modal',
  children,
}: {
  onClose: (() => void) | undefined;
  closable: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  const theme = useTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const frame = useModalFocus(true, closable ? () => onClose?.() : undefined);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: theme.animation.scale * FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, theme.animation.scale]);
  const surface = {
    borderRadius: 7 * theme.roundness,
    backgroundColor: theme.colors.elevation.level3,
    marginHorizontal: Math.max(left, right, 26),
  };
  return (
    <View
      ref={frame}
      style={StyleSheet.absoluteFill}
      role="dialog"
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      onAccessibilityEscape={onClose}
      testID={testID}
    >
      <Animated.View style={[styles.backdrop, { backgroundColor: theme.colors.backdrop, opacity }]}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          disabled={onClose === undefined}
          accessibilityLabel="Close modal"
          importantForAccessibility="no"
          tabIndex={-1}
          testID={`${testID}-backdrop`}
        />
      </Animated.View>
      <View style={[styles.wrapper, { marginTop: top, marginBottom: bottom }]} pointerEvents="box-none">
        <Animated.View style={{ opacity }}>
          <Surface style={[styles.dialogSurface, surface, style]}>{withFirstChildSpaced(children)}</Surface>
        </Animated.View>
      </View>
    </View>
  );
}

/** As in Paper's dialog: the first part keeps 24 points from the dialog's top edge. */
function withFirstChildSpaced(children: React.ReactNode): React.ReactNode[] {
  return React.Children.toArray(children).map((child, i) =>
    i === 0 && React.isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? React.cloneElement(child, { style: [{ marginTop: 24 }, child.props.style] })
      : child,
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderRadius: 4, paddingVertical: 8, minWidth: 128 },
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
  backdrop: { flex: 1 },
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  // The shadow stays inside the dialog's margins on Android, which clips what stands outside a view.
  dialogSurface: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 24, justifyContent: 'flex-start' },
});

import React from 'react';
import { type StyleProp, StyleSheet, Text as NativeText, type TextStyle } from 'react-native';
import { type MD3Theme, useTheme } from 'react-native-paper';

import { usePageTitle } from '../util/navigator';

/**
 * A page's title as its frame draws it, in the theme's type. It is the
 * node that takes the focus as its page comes to the front; Paper's own
 * text keeps its node to itself, so the frames draw their titles with this.
 * `name` names the page where the heading drawn is not its name (a first
 * section's heading on a page known by its menu label).
 */
export function PageTitleText({
  title,
  name = title,
  variant,
  style,
  numberOfLines,
}: {
  title: string;
  name?: string;
  variant?: 'titleLarge';
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  const theme = useTheme<MD3Theme>();
  const ref = usePageTitle(name) as React.Ref<NativeText>;
  return (
    <NativeText
      ref={ref}
      role="heading"
      numberOfLines={numberOfLines}
      style={[{ textAlign: 'left', color: theme.colors.onSurface }, variant ? theme.fonts[variant] : theme.fonts.default, style]}
    >
      {title}
    </NativeText>
  );
}

/**
 * The title of a page whose design draws none: a heading for assistive
 * tech and the browser's tab alone, out of sight and taking no room.
 */
export function HiddenPageTitle({ name }: { name: string }) {
  return <PageTitleText title={name} style={styles.hidden} />;
}

const styles = StyleSheet.create({
  // Out of sight but not out of the accessibility tree, which display: 'none' or a zero size would take it from.
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

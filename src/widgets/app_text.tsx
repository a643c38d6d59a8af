import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { appTheme } from '../util/theme';

/**
 * A text as Paper's `Text` draws it with the app's theme and no variant
 * (the theme's font, its text colour, left-aligned), from a style made
 * once: Paper's reads the theme and makes its style again at every build,
 * which the start's first screen, drawn from dozens of texts, waits for.
 */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'left',
    ...appTheme.fonts.default,
    color: appTheme.colors.onSurface,
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  },
});

import React from 'react';
import { type StyleProp, Text as NativeText, type TextStyle } from 'react-native';
import { type MD3Theme, useTheme } from 'react-native-paper';

import { usePageTitle } from '../util/navigator';

/**
 * A page's title as its frame draws it, in the theme's type. It is the
 * node that takes the focus as its page comes to the front; Paper's own
 * text keeps its node to itself, so the frames draw their titles with this.
 */
export function PageTitleText({
  title,
  variant,
  style,
  numberOfLines,
}: {
  title: string;
  variant?: 'titleLarge';
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  const theme = useTheme<MD3Theme>();
  const ref = usePageTitle(title) as React.Ref<NativeText>;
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

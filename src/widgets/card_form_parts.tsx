import { createContext, useContext, useMemo, useState } from 'react';
import { Image, type KeyboardTypeOptions, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { palette, SEED_SCHEME } from '../util/theme';

import { assetSource } from './asset_images';
import { ControlledInput } from './form_fields';
import { PageTitleText } from './page_title';
import { useControllerValue, ValueController } from './value_controller';

/**
 * The pieces the card and tag forms share: the picture behind the form,
 * the back arrow over it, the white panel and the underlined fields.
 */
export function FormBackground() {
  return <Image source={assetSource('assets/orvabgt.png')} style={StyleSheet.absoluteFill} resizeMode="cover" />;
}

/** The tab a form stands on, on a page of forms in tabs, and the page's chosen tab. */
const FormTabContext = createContext<{ chosen: ValueController<number>; index: number } | null>(null);
const NO_TABS = new ValueController(0);

export function FormTab({
  chosen,
  index,
  children,
}: {
  chosen: ValueController<number>;
  index: number;
  children: React.ReactNode;
}) {
  const tab = useMemo(() => ({ chosen, index }), [chosen, index]);
  return <FormTabContext.Provider value={tab}>{children}</FormTabContext.Provider>;
}

/**
 * A form's title. It names the page while its tab is the chosen one (a
 * form on a page of its own always): the tab kept drawn beside it does not.
 */
export function FormTitle({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  const tab = useContext(FormTabContext);
  const chosen = useControllerValue(tab?.chosen ?? NO_TABS);
  if (tab && chosen !== tab.index) return <Text style={style}>{title}</Text>;
  return <PageTitleText title={title} style={style} />;
}

export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <IconButton icon="arrow-left" iconColor={palette.white} accessibilityLabel="Back" onPress={onPress} style={styles.back} />
  );
}

/**
 * An underlined text field bound to a controller, so that typing redraws
 * the field alone; the line under it thickens in the primary colour while
 * the field has the focus. With `maxLength` it keeps no more characters and
 * counts them under the field.
 */
export function UnderlinedField({
  controller,
  hint,
  maxLength,
  keyboardType,
}: {
  controller: ValueController<string>;
  hint: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
}) {
  const text = useControllerValue(controller);
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <ControlledInput
        controller={controller}
        filter={maxLength === undefined ? undefined : (next) => next.slice(0, maxLength)}
        placeholder={hint}
        accessibilityLabel={hint}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, focused && styles.inputFocused]}
      />
      {maxLength !== undefined && <Text style={styles.counter}>{`${text.length}/${maxLength}`}</Text>}
    </View>
  );
}

export const panelStyle = {
  backgroundColor: palette.white,
  borderRadius: 15,
  padding: 20,
  marginHorizontal: 16,
  shadowColor: palette.black,
  shadowOpacity: 0.15,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
  elevation: 4,
} as const;

const styles = StyleSheet.create({
  back: { marginTop: 8, marginLeft: 8 },
  field: { marginTop: 8 },
  input: {
    height: 56,
    fontSize: 16,
    color: SEED_SCHEME.onSurface,
    paddingHorizontal: 0,
    borderBottomWidth: 1,
    borderBottomColor: SEED_SCHEME.onSurfaceVariant,
    // The line under the field shows the focus, not the browser's ring round it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // The line grows inwards, so the text does not move.
  inputFocused: { borderBottomWidth: 2, borderBottomColor: SEED_SCHEME.primary, paddingBottom: 0 },
  counter: { textAlign: 'right', fontSize: 12, color: SEED_SCHEME.onSurfaceVariant, paddingHorizontal: 12, paddingVertical: 4 },
});

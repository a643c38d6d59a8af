import React from 'react';
import { Image, type KeyboardTypeOptions, StyleSheet, View } from 'react-native';
import { HelperText, IconButton, TextInput } from 'react-native-paper';

import { palette, useHintColour } from '../util/theme';

import { assetSource } from './asset_images';
import { useControllerValue, type ValueController } from './form_fields';

/**
 * The pieces the card and tag forms share: the picture behind the form,
 * the back arrow over it, the white panel and the underlined fields.
 */
export function FormBackground() {
  return <Image source={assetSource('assets/orvabgt.png')} style={StyleSheet.absoluteFill} resizeMode="cover" />;
}

export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <IconButton icon="arrow-left" iconColor={palette.white} accessibilityLabel="Back" onPress={onPress} style={styles.back} />
  );
}

/**
 * An underlined text field bound to a controller, so that typing redraws
 * the field alone. With `maxLength` it keeps no more characters and counts
 * them under the field.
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
  const hintColour = useHintColour();
  return (
    <View style={styles.field}>
      <TextInput
        mode="flat"
        placeholder={hint}
        placeholderTextColor={hintColour}
        accessibilityLabel={hint}
        value={text}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={(next) => {
          controller.set(maxLength === undefined ? next : next.slice(0, maxLength));
        }}
        style={styles.input}
      />
      {maxLength !== undefined && <HelperText type="info" style={styles.counter}>{`${text.length}/${maxLength}`}</HelperText>}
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
  input: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  counter: { textAlign: 'right' },
});

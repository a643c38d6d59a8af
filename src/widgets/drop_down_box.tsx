import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { HINT_COLOUR, palette } from '../util/theme';

import { ChoiceSheet } from './choice_sheet';

export interface DropDownItem {
  label: string;
  value: string;
}

/**
 * A drop-down list in a box: the label of the item whose value is `value`,
 * or the hint while none is (also when the value is no longer among the
 * items). Without items, or while not `enabled`, it cannot be opened.
 * The items open in a list over the page (`ChoiceSheet`), which opens at the
 * first tap however soon after the box appeared.
 */
export function DropDownBox({
  hint,
  items,
  value,
  onChosen,
  enabled = true,
  style,
  centred = false,
}: {
  hint: string;
  items: readonly DropDownItem[];
  value: string | null | undefined;
  onChosen: (value: string) => void;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  centred?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const shown = value === null || value === undefined ? undefined : items.find((item) => item.value === value);
  const disabled = !enabled || items.length === 0;
  const label = hint.trim();
  return (
    <>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={style}
      >
        <View style={styles.row}>
          <Text
            numberOfLines={1}
            style={[styles.text, centred && styles.centred, (shown === undefined || disabled) && styles.hint]}
          >
            {shown === undefined ? hint : shown.label}
          </Text>
          <Icon source="menu-down" size={24} color={palette.green} />
        </View>
      </TouchableRipple>
      <ChoiceSheet
        visible={open && !disabled}
        title={label}
        choices={items.map((item) => ({ label: item.label, chosen: item === shown }))}
        onClose={() => setOpen(false)}
        onChoose={(i) => {
          setOpen(false);
          onChosen(items[i].value);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  text: { flex: 1, fontSize: 15, color: palette.black },
  centred: { textAlign: 'center' },
  hint: { color: HINT_COLOUR },
});

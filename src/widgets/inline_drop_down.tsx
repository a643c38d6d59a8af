import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { HINT_COLOUR, palette } from '../util/theme';

/**
 * A choice across a form's width: the chosen entry's label (or the hint)
 * over the entries, which a tap opens in place below it.
 */
export function InlineDropDown({
  name,
  hint,
  labels,
  chosen,
  onChoose,
  icon,
}: {
  /** The control's accessible name. */
  name: string;
  hint: string;
  labels: readonly string[];
  /** The index of the chosen entry, or -1. */
  chosen: number;
  onChoose: (index: number) => void;
  /** The icon at the end of the line, closed and open. */
  icon: (open: boolean) => string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        style={styles.dropdown}
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ expanded: open }}
      >
        <Text style={chosen < 0 ? styles.hint : styles.choice}>{chosen < 0 ? hint : labels[chosen]}</Text>
        <Icon source={icon(open)} size={24} color={palette.grey700} />
      </Pressable>
      {open && (
        <View style={styles.options} accessibilityRole="menu">
          {labels.map((label, i) => (
            <Pressable
              key={i}
              style={[styles.option, i === chosen && styles.optionSelected]}
              accessibilityRole="menuitem"
              accessibilityLabel={label}
              onPress={() => {
                setOpen(false);
                onChoose(i);
              }}
            >
              <Text style={styles.choice}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dropdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  hint: { color: HINT_COLOUR, fontSize: 16 },
  choice: { color: palette.grey900, fontSize: 16 },
  options: { borderRadius: 8, backgroundColor: palette.grey100, paddingVertical: 4, marginBottom: 4 },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  optionSelected: { backgroundColor: palette.selectedMint },
});

import React, { useState } from 'react';
import { Modal, Pressable, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Surface, Text, TouchableRipple } from 'react-native-paper';

import { GREEN } from '../util/theme';

export interface DropDownItem {
  label: string;
  value: string;
}

const HINT_GREY = '#9E9E9E';

/**
 * A drop-down list in a box: the label of the item whose value is `value`,
 * or the hint while none is (also when the value is no longer among the
 * items). Without items, or while not `enabled`, it cannot be opened.
 * The items open in a list over the page, which scrolls at any phone size
 * and opens at the first tap however soon after the box appeared.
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
          <Icon source="menu-down" size={24} color={GREEN} />
        </View>
      </TouchableRipple>
      <Modal visible={open && !disabled} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} accessibilityLabel={`${label}: close`} onPress={() => setOpen(false)}>
          <Surface style={styles.sheet} elevation={3}>
            <Text style={styles.title}>{label}</Text>
            <ScrollView>
              {items.map((item, i) => (
                <TouchableRipple
                  key={`${i}-${item.value}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  style={styles.item}
                  onPress={() => {
                    setOpen(false);
                    onChosen(item.value);
                  }}
                >
                  <Text style={[styles.itemText, item === shown && styles.chosen]}>{item.label}</Text>
                </TouchableRipple>
              ))}
            </ScrollView>
          </Surface>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  text: { flex: 1, fontSize: 15, color: '#000000' },
  centred: { textAlign: 'center' },
  hint: { color: HINT_GREY },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    maxHeight: '80%',
    paddingVertical: 8,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 20, paddingVertical: 12, color: '#000000' },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
  itemText: { fontSize: 16, color: '#000000' },
  chosen: { color: GREEN, fontWeight: 'bold' },
});

import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { palette } from '../util/theme';

import { useBackCloses } from './page_overlay';

export interface SheetChoice {
  label: string;
  /** The entry's accessible name: its label unless the list needs more. */
  accessibilityLabel?: string;
  chosen: boolean;
}

/**
 * A drop-down's entries in a titled list over the page, which scrolls at any
 * phone size. A tap on an entry chooses it; a tap beside the list closes it.
 */
export function ChoiceSheet({
  visible,
  title,
  choices,
  onChoose,
  onClose,
  empty,
}: {
  visible: boolean;
  title: string;
  choices: readonly SheetChoice[];
  onChoose: (index: number) => void;
  onClose: () => void;
  /** Shown in the list when it has no entries. */
  empty?: React.ReactNode;
}) {
  // On the phone the sheet's own window takes the back key (onRequestClose); the browser's back button
  // reaches the app only as the back key.
  useBackCloses(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} accessibilityLabel={`${title}: close`} onPress={onClose}>
        <Surface style={styles.sheet} elevation={3}>
          <Text style={styles.title}>{title}</Text>
          <ScrollView>
            {choices.map((choice, i) => (
              <TouchableRipple
                key={i}
                accessibilityRole="menuitem"
                accessibilityLabel={choice.accessibilityLabel ?? choice.label}
                style={styles.item}
                onPress={() => onChoose(i)}
              >
                <Text style={[styles.itemText, choice.chosen && styles.chosen]}>{choice.label}</Text>
              </TouchableRipple>
            ))}
            {choices.length === 0 && empty}
          </ScrollView>
        </Surface>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.blackAt40, justifyContent: 'center', padding: 24 },
  sheet: {
    backgroundColor: palette.white,
    borderRadius: 12,
    maxHeight: '80%',
    paddingVertical: 8,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 20, paddingVertical: 12, color: palette.black },
  item: { paddingHorizontal: 20, paddingVertical: 14 },
  itemText: { fontSize: 16, color: palette.black },
  chosen: { color: palette.green, fontWeight: 'bold' },
});

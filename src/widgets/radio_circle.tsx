import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { TOUCH_TARGET } from '../util/theme';

/**
 * A radio drawn as the Material radio of the phone (a ring 20 across with a
 * dot when chosen) that takes a finger anywhere in the square a finger wide
 * around it, in the browser too, where a widened touch area does not reach.
 */
export function RadioCircle({
  checked,
  onPress,
  label,
  color,
}: {
  checked: boolean;
  onPress: () => void;
  label: string;
  color: string;
}) {
  const { colors } = useTheme();
  const ring = checked ? color : colors.onSurfaceVariant;
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={label}
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.target}
    >
      <View style={[styles.ring, { borderColor: ring }]}>
        {checked && <View style={[styles.dot, { backgroundColor: color }]} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: TOUCH_TARGET, height: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

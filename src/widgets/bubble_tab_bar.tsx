import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { palette, TOUCH_TARGET } from '../util/theme';

interface BubbleTabBarProps {
  labels: readonly string[];
  selected: number;
  onPress: (index: number) => void;
  /** The bar's size, padding and shadow, which differ from screen to screen. */
  style?: StyleProp<ViewStyle>;
  /** The size and rounding of each tab's bubble; the tab takes a finger's width around it. */
  tabStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  selectedLabelStyle?: StyleProp<TextStyle>;
}

/** A white tab bar whose selected tab sits on a green bubble with a white, bold label. */
export function BubbleTabBar({ labels, selected, onPress, style, tabStyle, labelStyle, selectedLabelStyle }: BubbleTabBarProps) {
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {labels.map((label, index) => (
        <TouchableRipple
          key={label}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          accessibilityLabel={label}
          onPress={() => onPress(index)}
          style={styles.tab}
        >
          <View style={[styles.face, tabStyle, index === selected && styles.bubble]}>
            <Text style={index === selected ? [styles.selectedLabel, selectedLabelStyle] : labelStyle}>{label}</Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.white },
  tab: { flex: 1, minHeight: TOUCH_TARGET, justifyContent: 'center' },
  face: { alignItems: 'center', justifyContent: 'center' },
  bubble: { backgroundColor: palette.green },
  selectedLabel: { color: palette.white, fontWeight: 'bold' },
});

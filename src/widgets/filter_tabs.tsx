import { type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

/** How a page draws its row of toggles; each page keeps its own look. */
export interface FilterTabsLook {
  row: StyleProp<ViewStyle>;
  tab: StyleProp<ViewStyle>;
  /** The line between two toggles. */
  join: StyleProp<ViewStyle>;
  selectedTab: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  selectedLabel: StyleProp<TextStyle>;
}

/**
 * A row of toggles of which one is chosen, each showing another part of
 * the page's list. Assistive tech hears a tab list, and of each toggle
 * whether it is the chosen one.
 */
export function FilterTabs({
  labels,
  selected,
  onChoose,
  look,
}: {
  labels: readonly string[];
  selected: number;
  onChoose: (index: number) => void;
  look: FilterTabsLook;
}) {
  return (
    <View style={look.row} role="tablist">
      {labels.map((label, index) => (
        <TouchableRipple
          key={label}
          role="tab"
          aria-label={label}
          aria-selected={index === selected}
          onPress={() => onChoose(index)}
          style={[look.tab, index > 0 && look.join, index === selected && look.selectedTab]}
        >
          <Text style={index === selected ? look.selectedLabel : look.label}>{label}</Text>
        </TouchableRipple>
      ))}
    </View>
  );
}

import { StyleSheet, View, type ViewProps } from 'react-native';
import { Switch } from 'react-native-paper';

import type { PlatformHalf } from '../platform/platform_pair';
import { TOUCH_TARGET } from '../util/theme';

import type { TargetSwitchApi, TargetSwitchProps } from './target_switch_types';

// react-native-web draws the role "label" as a <label>, which hands a click
// anywhere on it to the switch's checkbox inside: the browser's own way of
// widening a control, with its keys and focus left as they are.
const LABEL = { role: 'label' } as unknown as ViewProps;

/** In the browser the square around the switch is a label of it. */
export function TargetSwitch({ value, onValueChange, accessibilityLabel, color }: TargetSwitchProps) {
  return (
    <View {...LABEL} style={styles.target}>
      <Switch value={value} color={color} accessibilityLabel={accessibilityLabel} onValueChange={onValueChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});

declare const _Checked: PlatformHalf<TargetSwitchApi, typeof import('./target_switch.web')>;

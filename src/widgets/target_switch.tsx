import { Pressable, StyleSheet } from 'react-native';
import { Switch } from 'react-native-paper';

import type { PlatformHalf } from '../platform/platform_pair';
import { TOUCH_TARGET } from '../util/theme';

import type { TargetSwitchApi, TargetSwitchProps } from './target_switch_types';

/**
 * The phone's native switch answers the touches on itself and gives none
 * away; the square around it turns it for the touches beside it. The
 * square is not an element of its own for the screen reader.
 */
export function TargetSwitch({ value, onValueChange, accessibilityLabel, color }: TargetSwitchProps) {
  return (
    <Pressable accessible={false} importantForAccessibility="no" onPress={() => onValueChange(!value)} style={styles.target}>
      <Switch value={value} color={color} accessibilityLabel={accessibilityLabel} onValueChange={onValueChange} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});

declare const _Checked: PlatformHalf<TargetSwitchApi, typeof import('./target_switch')>;

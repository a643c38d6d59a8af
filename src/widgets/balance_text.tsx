import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useShownBalance } from '../util/points_balance';

/**
 * The member's point balance as a screen shows it: the figure its state
 * carries, or the one a refresh after a spend brought since ("-" for
 * none).
 */
export function BalanceText({ points, style }: { points: string | undefined; style?: StyleProp<TextStyle> }) {
  return <Text style={style}>{useShownBalance(points) ?? '-'}</Text>;
}

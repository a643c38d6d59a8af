import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { SOMETHING_WENT_WRONG } from '../bloc_base';

import { RaisedButton } from './raised_button';

/**
 * A failed run told to the user: the message and, where the screen can
 * run again, a "Try again" button.
 */
export function FailureView({
  message = SOMETHING_WENT_WRONG,
  onRetry,
  style,
}: {
  message?: string;
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.failure, style]}>
      <Text style={styles.message}>{message}</Text>
      {onRetry && <RaisedButton onPress={onRetry}>Try again</RaisedButton>}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { padding: 24, gap: 16, alignItems: 'center' },
  message: { fontSize: 16, textAlign: 'center' },
});

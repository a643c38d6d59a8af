import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { palette } from '../util/theme';

import { useControllerValue, ValueController } from './value_controller';

/**
 * The floating messages of the card and tag forms: green for a success,
 * near-black for a refusal, text centred, shown for a fixed time. A new
 * message replaces the one on screen and starts its own time.
 */
export interface SnackMessage {
  id: number;
  text: string;
  kind: 'success' | 'failure';
  duration: number;
}

export class SnackController extends ValueController<SnackMessage | null> {
  private nextId = 1;

  constructor() {
    super(null);
  }

  show(text: string, kind: SnackMessage['kind'], duration: number): void {
    this.set({ id: this.nextId++, text, kind, duration });
  }

  dismiss(id: number): void {
    if (this.value?.id === id) this.set(null);
  }
}

/** `dismissLabel`: a button that takes the message away, for one that stays until it is read. */
export function MessageSnackbar({ controller, dismissLabel }: { controller: SnackController; dismissLabel?: string }) {
  const message = useControllerValue(controller);
  if (message === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <Snackbar
        key={message.id}
        visible
        duration={message.duration}
        onDismiss={() => controller.dismiss(message.id)}
        action={dismissLabel === undefined ? undefined : { label: dismissLabel, onPress: () => controller.dismiss(message.id) }}
        style={[styles.snack, { backgroundColor: message.kind === 'success' ? palette.snackGreen : palette.blackAt87 }]}
      >
        <Text style={styles.text}>{message.text}</Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snack: { borderRadius: 12 },
  text: { color: palette.white, textAlign: 'center', flex: 1 },
});

import React, { useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { SOMETHING_WENT_WRONG } from '../bloc_base';

import { useControllerValue, ValueController } from './value_controller';

/**
 * The short plain failure message of a tap whose result did not come (a
 * document, a link): `show` puts it at the bottom of the screen for three
 * seconds, again at every call. The message keeps its own state, so showing
 * and hiding it redraws only the message, not the screen that placed it
 * (whose build may load something).
 */
export function useFailureSnack(text: string = SOMETHING_WENT_WRONG): { show: () => void; snack: React.ReactElement } {
  const [shown] = useState(() => new ValueController(0));
  return { show: () => shown.set(shown.value + 1), snack: <FailureSnack shown={shown} text={text} /> };
}

function FailureSnack({ shown, text }: { shown: ValueController<number>; text: string }) {
  const count = useControllerValue(shown);
  // Most pages never show a failure: the message stands in the page from its first one on
  // (and stays, so that it fades out when dismissed), not from the page's first build.
  const [placed, setPlaced] = useState(false);
  if (count > 0 && !placed) setPlaced(true);
  if (!placed && count === 0) return null;
  return (
    <Portal>
      <Snackbar key={count} visible={count > 0} onDismiss={() => shown.set(0)} duration={3000}>
        {text}
      </Snackbar>
    </Portal>
  );
}

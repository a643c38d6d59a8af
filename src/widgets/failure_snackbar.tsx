import React, { useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { SOMETHING_WENT_WRONG } from '../bloc_base';

/**
 * The short plain failure message of a tap whose result did not come (a
 * document, a link): `show` puts it at the bottom of the screen for three
 * seconds, again at every call.
 */
export function useFailureSnack(text: string = SOMETHING_WENT_WRONG): { show: () => void; snack: React.ReactElement } {
  const [shown, setShown] = useState(0);
  const snack = (
    <Portal>
      <Snackbar key={shown} visible={shown > 0} onDismiss={() => setShown(0)} duration={3000}>
        {text}
      </Snackbar>
    </Portal>
  );
  return { show: () => setShown((n) => n + 1), snack };
}

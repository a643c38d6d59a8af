import React, { createContext, useContext, useState } from 'react';

import { debugLog } from '../platform/debug_log';

import { MessageSnackbar, type SnackMessage, SnackController } from './message_snackbar';

/**
 * A message of the app as a whole, over whatever page is in front: the
 * outcome of a run whose own page has closed before it ended (an SOS sent
 * while the motorist pressed back). It stays until it is dismissed, so that
 * it is read; a newer message takes its place.
 */
type ShowAppMessage = (text: string, kind: SnackMessage['kind']) => void;

const AppMessageContext = createContext<ShowAppMessage>(() => {
  debugLog('AppMessage: ', 'a message with no host to show it');
});

/** What a screen hands to a run that may end after the screen: it shows the text over the app. */
export const useAppMessage = (): ShowAppMessage => useContext(AppMessageContext);

/** Around the page stack: the pages below it and the message over them (which redraws alone). */
export function AppMessageHost({ children }: { children: React.ReactNode }) {
  const [host] = useState(() => {
    const controller = new SnackController();
    const show: ShowAppMessage = (text, kind) => controller.show(text, kind, Number.POSITIVE_INFINITY);
    return { controller, show };
  });
  return (
    <AppMessageContext.Provider value={host.show}>
      {children}
      <MessageSnackbar controller={host.controller} dismissLabel="OK" />
    </AppMessageContext.Provider>
  );
}

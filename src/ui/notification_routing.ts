import { debugLog } from '../platform/debug_log';

/**
 * What a push message asks of the shell. A message that carries both
 * "Action" and "ActionValue" opens that address outside the app; any other
 * is routed by its "screen" word, which is the push server's protocol (the
 * words map to indexes exactly so, also where a word differs from the label
 * of the tab it selects).
 */
export type MessageRoute =
  { kind: 'openUrl'; address: string } | { kind: 'selectTab'; index: number } | { kind: 'homeWord'; word: 'vedozerod' };

const SCREEN_INDEX: Record<string, number> = {
  home: 0,
  preorder: 1,
  journey: 2,
  feedback: 3,
  contact: 4,
};

function routeForScreen(screen: string | undefined): MessageRoute {
  if (screen === 'vedozerod') return { kind: 'homeWord', word: 'vedozerod' };
  return {
    kind: 'selectTab',
    index: screen !== undefined && Object.prototype.hasOwnProperty.call(SCREEN_INDEX, screen) ? SCREEN_INDEX[screen] : 0,
  };
}

export function routeMessage(data: Record<string, string>): MessageRoute {
  const action = data.Action ?? '';
  const actionValue = data.ActionValue ?? '';
  debugLog('NotiRed: ', `${action} ${actionValue}`);
  if (action !== '' && actionValue !== '') {
    debugLog('HaveUrlToRedirect');
    return { kind: 'openUrl', address: actionValue };
  }
  return routeForScreen(data.screen);
}

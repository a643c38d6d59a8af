import * as Clipboard from 'expo-clipboard';

import { debugLog } from './debug_log';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/**
 * The browser's share sheet where it has one. Where it has none (most
 * desktop browsers) or refuses it, the text goes to the clipboard instead
 * and the caller tells the user so.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav !== undefined && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      debugLog('Share: ', `the share sheet refused: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
  await Clipboard.setStringAsync(text);
  return 'copied';
}

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

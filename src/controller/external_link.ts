import { debugLog } from '../platform/debug_log';
import { canOpenAddress, openAddress } from '../platform/open_url';

/**
 * Only web pages and the dialler are handed on. The address may come from
 * a server, so any other scheme (an app's own, "intent:", "javascript:",
 * "file:") is refused before the platform is asked; a blank or control
 * character anywhere is refused too, since openers differ on trimming.
 */
const OPENABLE = /^(https?:\/\/|tel:)[^\s\u0000-\u001f\u007f]+$/i;

export function isOpenableLink(address: unknown): address is string {
  return typeof address === 'string' && OPENABLE.test(address);
}

/** Opens a link outside the app when it is a web or telephone link that the device can open; otherwise a debug line only. */
export async function openOutside(address: unknown, tag: string): Promise<void> {
  if (!isOpenableLink(address)) {
    debugLog(tag, 'the link is not a web or telephone address and is not opened');
    return;
  }
  try {
    if (await canOpenAddress(address)) await openAddress(address);
    else debugLog(tag, 'no app on the device opens the link');
  } catch (error) {
    debugLog(tag, `the link could not be opened: ${error instanceof Error ? error.name : 'error'}`);
  }
}

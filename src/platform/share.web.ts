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
  await copyText(text);
  return 'copied';
}

/**
 * The browser's clipboard; where it refuses (a page not served over https,
 * say), the older copy command on a hidden text field.
 */
export async function copyText(text: string): Promise<void> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('no clipboard');
    await navigator.clipboard.writeText(text);
  } catch {
    const field = document.createElement('textarea');
    field.textContent = text;
    document.body.appendChild(field);
    field.select();
    try {
      document.execCommand('copy');
    } finally {
      document.body.removeChild(field);
    }
  }
}

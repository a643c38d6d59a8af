import { debugLog } from './debug_log';
import type { PlatformHalf } from './platform_pair';
import type { ShareApi, ShareOutcome } from './share_types';

export * from './share_types';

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

/** Neither the clipboard nor the older copy command took the text. */
class CopyRefusedError extends Error {
  constructor() {
    super('The browser did not copy the text');
    this.name = 'CopyRefusedError';
  }
}

/**
 * The browser's clipboard; where it refuses (a page not served over https,
 * say), the older copy command on a hidden text field. Rejects when that
 * command does not copy either, so that the caller never says "copied" for
 * a text that is not on the clipboard.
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
    let copied = false;
    try {
      copied = document.execCommand('copy');
    } catch {
      copied = false;
    } finally {
      document.body.removeChild(field);
    }
    if (!copied) throw new CopyRefusedError();
  }
}

declare const _Checked: PlatformHalf<ShareApi, typeof import('./share.web')>;

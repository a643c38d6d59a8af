import { debugLog } from '../platform/debug_log';
import { openAddress } from '../platform/open_url';

/** A web page address: http or https, without blanks or control characters (openers differ on trimming). */
const WEB_PAGE = /^https?:\/\/[^\s\u0000-\u001f\u007f]+$/i;

function isWebPageAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_PAGE.test(address);
}

/**
 * Hands an insurer page or a policy document to the browser. The policy
 * addresses come from the insurer's answer, so only web addresses are
 * opened; anything else, and a failed opening, is a debug line.
 */
export async function openWebPage(address: unknown, tag: string): Promise<void> {
  if (!isWebPageAddress(address)) {
    debugLog(tag, 'the link is not a web address and is not opened');
    return;
  }
  try {
    await openAddress(address);
  } catch (error) {
    debugLog(tag, `the link could not be opened: ${error instanceof Error ? error.name : 'error'}`);
  }
}

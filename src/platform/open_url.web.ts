import { debugLog } from './debug_log';
import { isBrowserOpenable, schemeOf } from './open_url_common';
import type { OpenUrlApi } from './open_url_types';
import type { PlatformHalf } from './platform_pair';

export * from './open_url_types';

/**
 * In the browser only web, mail and telephone addresses can be handed on;
 * an app scheme such as "google.navigation:" has nothing to open it.
 */
export async function canOpenAddress(address: string): Promise<boolean> {
  return isBrowserOpenable(address);
}

export async function openAddress(address: string): Promise<boolean> {
  if (!isBrowserOpenable(address)) {
    debugLog('OpenUrl: ', `refused a ${schemeOf(address)} address`);
    return false;
  }
  try {
    window.open(address, '_blank', 'noopener');
    return true;
  } catch (error) {
    debugLog('OpenUrl: ', `the browser refused a ${schemeOf(address)} address: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
}

declare const _Checked: PlatformHalf<OpenUrlApi, typeof import('./open_url.web')>;

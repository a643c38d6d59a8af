import { Linking } from 'react-native';

import { debugLog } from './debug_log';
import { isPhoneOpenable, schemeOf } from './open_url_common';
import type { OpenUrlApi } from './open_url_types';
import type { PlatformHalf } from './platform_pair';

export * from './open_url_types';

/** Opening an address outside the app: browser, dialler, navigation app. */
export async function canOpenAddress(address: string): Promise<boolean> {
  if (!isPhoneOpenable(address)) return false;
  try {
    return await Linking.canOpenURL(address);
  } catch (error) {
    debugLog('OpenUrl: ', `cannot ask about a ${schemeOf(address)} address: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
}

/** Opens the address; false when it is refused, here or by the platform (nothing throws). */
export async function openAddress(address: string): Promise<boolean> {
  if (!isPhoneOpenable(address)) {
    debugLog('OpenUrl: ', `refused a ${schemeOf(address)} address`);
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    debugLog(
      'OpenUrl: ',
      `the platform refused a ${schemeOf(address)} address: ${error instanceof Error ? error.name : 'error'}`,
    );
    return false;
  }
}

declare const _Checked: PlatformHalf<OpenUrlApi, typeof import('./open_url')>;

import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { PlatformHalf } from './platform_pair';
import type { ShareApi, ShareOutcome } from './share_types';

export * from './share_types';

/** The system share sheet for a text. */
export async function shareText(text: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text });
  // Any action but a dismissal counts as 'shared'; this half never answers 'copied'.
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

declare const _Checked: PlatformHalf<ShareApi, typeof import('./share')>;

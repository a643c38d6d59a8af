import type { PlatformFake } from '@/platform/platform_pair';
import type { ShareApi, ShareOutcome } from '@/platform/share_types';

/**
 * What the app shared and copied; `sheet` false plays a browser without a
 * share sheet, `copyRefused` a clipboard that takes nothing.
 */
export const shareFake = { shared: [] as string[], copied: [] as string[], sheet: true, copyRefused: false };

export async function shareText(text: string): Promise<ShareOutcome> {
  if (!shareFake.sheet) {
    await copyText(text);
    return 'copied';
  }
  shareFake.shared.push(text);
  return 'shared';
}

export async function copyText(text: string): Promise<void> {
  if (shareFake.copyRefused) throw new Error('The clipboard refused the text');
  shareFake.copied.push(text);
}

declare const _Checked: PlatformFake<ShareApi, typeof import('./share')>;

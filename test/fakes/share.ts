import type { ShareOutcome } from '../../src/platform/share';

export type { ShareOutcome } from '../../src/platform/share';

/** What the app shared and copied; `sheet` false plays a browser without a share sheet. */
export const shareFake = { shared: [] as string[], copied: [] as string[], sheet: true };

export async function shareText(text: string): Promise<ShareOutcome> {
  if (!shareFake.sheet) {
    shareFake.copied.push(text);
    return 'copied';
  }
  shareFake.shared.push(text);
  return 'shared';
}

export async function copyText(text: string): Promise<void> {
  shareFake.copied.push(text);
}

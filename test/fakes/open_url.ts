import type { OpenUrlApi } from '@/platform/open_url_types';
import type { PlatformFake } from '@/platform/platform_pair';

/** Opening addresses outside the app, in tests: recorded, never opened. */
export const openUrlFake = {
  opened: [] as string[],
  canOpen: (_address: string) => true,
  /** Set to make the platform refuse the opening with this error. */
  refuse: undefined as Error | undefined,
  reset() {
    this.opened = [];
    this.canOpen = () => true;
    this.refuse = undefined;
  },
};

export async function canOpenAddress(address: string): Promise<boolean> {
  return openUrlFake.canOpen(address);
}

export async function openAddress(address: string): Promise<boolean> {
  if (openUrlFake.refuse) throw openUrlFake.refuse;
  openUrlFake.opened.push(address);
  return true;
}

declare const _Checked: PlatformFake<OpenUrlApi, typeof import('./open_url')>;

import type { PlatformFake } from '@/platform/platform_pair';

/**
 * Picture sizes in tests: every picture is 64 by 48 pixels, except those
 * whose address holds "missing", which do not load.
 */
export const imageSizeFake = { asked: [] as string[] };

export async function imageSize(uri: string): Promise<{ width: number; height: number }> {
  imageSizeFake.asked.push(uri);
  if (uri.includes('missing')) throw new Error('The picture could not be loaded');
  return { width: 64, height: 48 };
}

declare const _Checked: PlatformFake<typeof import('@/platform/image_size'), typeof import('./image_size')>;

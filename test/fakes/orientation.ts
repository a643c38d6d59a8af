/*
 * Records each requested list of orientations in call order; the caller's own array is kept, so
 * later changes to it show here.
 */
import type { AllowedOrientation, OrientationApi } from '@/platform/orientation_types';
import type { PlatformFake } from '@/platform/platform_pair';

export const orientationFake = { calls: [] as AllowedOrientation[][] };

export async function setAllowedOrientations(allowed: AllowedOrientation[]): Promise<void> {
  orientationFake.calls.push(allowed);
}

declare const _Checked: PlatformFake<OrientationApi, typeof import('./orientation')>;

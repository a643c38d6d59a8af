import type { PlatformFake } from '../../src/platform/platform_pair';
import type { AllowedOrientation, OrientationApi } from '../../src/platform/orientation_types';

export const orientationFake = { calls: [] as AllowedOrientation[][] };

export async function setAllowedOrientations(allowed: AllowedOrientation[]): Promise<void> {
  orientationFake.calls.push(allowed);
}

type _Checked = PlatformFake<OrientationApi, typeof import('./orientation')>;

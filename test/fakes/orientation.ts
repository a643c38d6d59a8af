import type { AllowedOrientation } from '../../src/platform/orientation';

export const orientationFake = { calls: [] as AllowedOrientation[][] };

export async function setAllowedOrientations(allowed: AllowedOrientation[]): Promise<void> {
  orientationFake.calls.push(allowed);
}

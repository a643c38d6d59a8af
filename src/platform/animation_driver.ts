import type { AnimationDriverApi } from './animation_driver_types';
import type { PlatformHalf } from './platform_pair';

export * from './animation_driver_types';

/**
 * On the phone animations run on the native driver wherever they ask for
 * it; the browser half turns that request off (see the .web file).
 */
export function setUpAnimationDriver(): void {
  // Nothing to change on the phone.
}

declare const _Checked: PlatformHalf<AnimationDriverApi, typeof import('./animation_driver')>;

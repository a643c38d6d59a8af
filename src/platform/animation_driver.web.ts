import { Animated } from 'react-native';

import type { AnimationDriverApi } from './animation_driver_types';
import type { PlatformHalf } from './platform_pair';

export * from './animation_driver_types';

interface DriverConfig {
  useNativeDriver?: boolean;
}

type Starter = (target: unknown, config: DriverConfig | undefined) => unknown;

let done = false;

/**
 * A browser has no native animation driver: the toolkit then falls back to
 * the JS driver and prints a warning at the first animation that asked for
 * the native one, which the libraries' own controls (spinners, snack bars,
 * dialogs) all do. Every animation is started on the JS driver instead, so
 * the fallback is taken without the warning; on the phone nothing changes.
 */
export function setUpAnimationDriver(): void {
  if (done) return;
  done = true;
  const starters = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', Starter>;
  for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
    const start = starters[name];
    starters[name] = (target, config) => start(target, config && { ...config, useNativeDriver: false });
  }
}

declare const _Checked: PlatformHalf<AnimationDriverApi, typeof import('./animation_driver.web')>;

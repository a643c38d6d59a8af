import type { ScrollView } from 'react-native';

import type { PlatformHalf } from '../platform/platform_pair';

import type { CarouselMoveApi, MoveStrip } from './carousel_move_types';

/**
 * A carousel's auto-play move on the phone: the platform's own animated
 * scroll, run by the system, not by a script step per frame. A finger on
 * the strip stops it by itself.
 */
export const moveStrip: MoveStrip = (strip: ScrollView, to: number) => {
  strip.scrollTo({ x: to, y: 0, animated: true });
  return () => undefined;
};

declare const _Checked: PlatformHalf<CarouselMoveApi, typeof import('./carousel_move')>;

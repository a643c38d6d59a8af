import type { ScrollView } from 'react-native';

/** Moves a carousel's strip to the scroll offset `to`; returns what stops the move where it stands. */
export type MoveStrip = (strip: ScrollView, to: number) => () => void;

/** What both halves of the carousel move offer. */
export interface CarouselMoveApi {
  moveStrip: MoveStrip;
}

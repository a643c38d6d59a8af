/** Events of the points history. */
export abstract class PointsHistoryEvent {}

/** Loads the member's newest point transactions. */
export class LoadPointsHistoryEvent extends PointsHistoryEvent {}

import { ValueState } from '../bloc_base';
import type { JsonRecord } from '../controller/json_read';

/** One point transaction as the loyalty-management server sent it. */
export type PointTransaction = JsonRecord;

/** States of the points history. */
export abstract class PointsHistoryState extends ValueState {}

export class InitPointsHistoryState extends PointsHistoryState {}

export class LoadingPointsHistoryState extends PointsHistoryState {
  override get isLoading() {
    return true;
  }
}

export class EmptyPointsHistoryState extends PointsHistoryState {}

export class FailedPointsHistoryState extends PointsHistoryState {}

/** At most the 20 newest transactions, newest first. */
export class LoadedPointsHistoryState extends PointsHistoryState {
  constructor(readonly transactions: readonly PointTransaction[]) {
    super();
  }

  override get props() {
    return [this.transactions];
  }
}

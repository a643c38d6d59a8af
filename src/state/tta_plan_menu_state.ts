import { ValueState } from '../bloc_base';

/** States of the travel time advisory plans. */
export abstract class TtaPlanMenuState extends ValueState {}

/**
 * One hour of the timetable: the traffic level `bar` (1 low, 2 moderate,
 * 3 high) and the hour as the server sent them, and the share of the bar
 * to fill.
 */
export interface TtaHourEntry {
  progressBar: number;
  bar: unknown;
  hour24: unknown;
  hour12: unknown;
}

export class InitTtaPlanMenuState extends TtaPlanMenuState {}

export class LoadingTtaPlanMenuState extends TtaPlanMenuState {
  override get isLoading() {
    return true;
  }
}

/** A picker changed since the last timetable. */
export class PendingTtaPlanMenuState extends TtaPlanMenuState {}

/** No timetable for the route and day: the service's own answer. */
export class FailedTtaPlanMenuState extends TtaPlanMenuState {}

/**
 * The timetable could not be had (no answer, another status, an answer
 * that cannot be read); the screen offers to try again.
 */
export class LoadFailedTtaPlanMenuState extends TtaPlanMenuState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

/** The timetable; compared by everything but the hours themselves. */
export class SuccessTtaPlanMenuState extends TtaPlanMenuState {
  constructor(
    readonly fromAbbre: string,
    readonly toAbbre: string,
    readonly timeList: readonly TtaHourEntry[],
    readonly fromPlazaName: string,
    readonly toPlazaName: string,
    readonly dateLabel: string,
    readonly heading: string,
  ) {
    super();
  }

  override get props() {
    return [this.fromAbbre, this.toAbbre, this.heading, this.fromPlazaName, this.toPlazaName, this.dateLabel];
  }
}

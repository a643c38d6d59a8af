import { ValueState } from '../bloc_base';

/** States of the traffic incidents. */
export abstract class IncidentState extends ValueState {}

export class InitIncidentState extends IncidentState {}

export class LoadingIncidentState extends IncidentState {
  override get isLoading() {
    return true;
  }
}

/** The incidents in the server's order, and how many of them the home carousel shows (at most 3). */
export class SuccessIncidentState extends IncidentState {
  constructor(
    readonly data: readonly unknown[],
    readonly count: number,
  ) {
    super();
  }

  override get props() {
    return [this.data, this.count];
  }
}

/** The server lists no incident. */
export class EmptyIncidentState extends IncidentState {}

/** The incidents could not be loaded; with a message, no answer could be had or read. */
export class FailedIncidentState extends IncidentState {
  constructor(readonly message?: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

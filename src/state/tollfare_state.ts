import { ValueState } from '../bloc_base';

/** States of the toll fare calculator's fare. */
export abstract class TollFareState extends ValueState {}

/** No fare to show: a plaza is not chosen yet. */
export class InitTollFareState extends TollFareState {}

export class LoadingCalculateTollFareState extends TollFareState {
  override get isLoading() {
    return true;
  }
}

/** The fare as the fare service wrote it; empty when the service has no fare for the choice. */
export class SuccessCalculateTollFareState extends TollFareState {
  constructor(readonly tollFare: string) {
    super();
  }

  override get props() {
    return [this.tollFare];
  }
}

/** No fare could be had: the service could not be reached, or answered with something that is not a fare. */
export class FailedCalculateTollFareState extends TollFareState {}

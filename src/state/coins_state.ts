import { ValueState } from '../bloc_base';

/** States of the member's trivia coins. */
export abstract class CoinsState extends ValueState {}

export class InitCoinsState extends CoinsState {}

export class LoadFetchCoinsState extends CoinsState {
  override get isLoading() {
    return true;
  }
}

export class SuccessFetchCoinsState extends CoinsState {
  /** The coin count as decimal text. */
  constructor(readonly data: string) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/** The coins are unknown; the coins card shows 0. */
export class FailedFetchCoinsState extends CoinsState {}

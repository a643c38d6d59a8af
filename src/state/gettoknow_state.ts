import { ValueState } from '../bloc_base';

/** States of the user guides. */
export abstract class GetToKnowState extends ValueState {}

export class GTKInitState extends GetToKnowState {}

export class GTKLoadingState extends GetToKnowState {
  override get isLoading() {
    return true;
  }
}

/** The guide records as the server sent them; never empty. */
export class GTKLoadState extends GetToKnowState {
  constructor(readonly data: readonly unknown[]) {
    super();
  }

  override get props() {
    return [this.data];
  }
}

/** No guide to show. */
export class GTKFailedState extends GetToKnowState {}

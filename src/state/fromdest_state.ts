import { ValueState } from '../bloc_base';

/** States of the toll-plaza lists. */
export abstract class FromdestState extends ValueState {}

/**
 * Nothing loaded yet. The plaza pickers show their progress indicator until
 * the first list arrives, so a first load that fails leaves this state for
 * `FailedLoadFromDestState`.
 */
export class InitFromdestState extends FromdestState {
  override get isLoading() {
    return true;
  }
}

/** A state-list request is under way. */
export class LoadingFromDestState extends FromdestState {
  override get isLoading() {
    return true;
  }
}

/** The toll and route service's plaza records; absent when it answered JSON null. */
export class LoadedFromDestState extends FromdestState {
  constructor(readonly fromDestList?: readonly unknown[]) {
    super();
  }

  override get props() {
    return [this.fromDestList];
  }
}

export class LoadedFromStatesState extends FromdestState {
  constructor(
    /** Every state record with its plazas. */
    readonly allStateList: readonly unknown[],
    /** The states offered from the submitted plaza; empty until one is submitted. */
    readonly reachableStateList: readonly unknown[],
  ) {
    super();
  }

  override get props() {
    return [this.allStateList, this.reachableStateList];
  }
}

/**
 * No list to offer: a state-list answer without "stateList" (or with an
 * empty body), or a list request that failed before any list was shown.
 * The screens show a failure with a way to ask again.
 */
export class FailedLoadFromDestState extends FromdestState {}

import { ValueState } from '../bloc_base';

/**
 * States of the version check and of the pre-order check, which share one
 * stream: a run publishes the version result and then the pre-order result.
 */
export abstract class ForceUpdateState extends ValueState {}

export class InitForceUpdateState extends ForceUpdateState {}

/** One of the two checks runs. */
export class LoadingForceUpdateState extends ForceUpdateState {
  override get isLoading() {
    return true;
  }
}

/** The installed app is older than the required version: an update is needed. */
export class SuccessForceUpdateState extends ForceUpdateState {
  /** The installed version as the platform reports it, for example 3.0.5. */
  constructor(readonly installedVersion: string) {
    super();
  }

  override get props() {
    return [this.installedVersion];
  }
}

/** No update is needed, or a check had no usable answer. */
export class FailedForceUpdateState extends ForceUpdateState {}

/** The pre-order service is open. */
export class ShowPreOrderBtnState extends ForceUpdateState {}

/** The pre-order service is closed. */
export class NoShowPreOrderBtnState extends ForceUpdateState {}

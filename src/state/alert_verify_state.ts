import { ValueState } from '../bloc_base';

/** States of the alert verification. */
export abstract class AlertVerifyState extends ValueState {}

export class InitAlertVerifyState extends AlertVerifyState {}

export class LoadingAlertVerifyState extends AlertVerifyState {
  override get isLoading() {
    return true;
  }
}

export class FailedAlertVerifyState extends AlertVerifyState {}

/** The answer was taken. */
export class SuccessAlertVerifyState extends AlertVerifyState {}

/** The alert's entries as the server sent them; the first is asked about. */
export class FetchedAlertVerifyState extends AlertVerifyState {
  constructor(readonly alerts: readonly Record<string, unknown>[]) {
    super();
  }

  override get props() {
    return [this.alerts];
  }
}

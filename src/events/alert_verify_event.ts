/** Events of the alert verification; each carries the alert's id. */
export abstract class AlertVerifyEvent {
  constructor(readonly alertId: string) {}
}

/** Fetch the alert to ask about. */
export class FetchAlertVerifyEvent extends AlertVerifyEvent {}

/** The motorist can see the alert. */
export class YesAlertVerifyEvent extends AlertVerifyEvent {}

/** The motorist cannot see the alert. */
export class NoAlertVerifyEvent extends AlertVerifyEvent {}

import { ValueState } from '../bloc_base';

/** States of the fare reminder under the calculator. */
export abstract class ReminderState extends ValueState {}

export class InitReminderState extends ReminderState {}

export class LoadingReminderState extends ReminderState {
  override get isLoading() {
    return true;
  }
}

/** The operator's reminder text and the address it leads to, each absent when the reminder has none. */
export class SuccessReminderState extends ReminderState {
  constructor(
    readonly reminderMessage: string | undefined,
    readonly reminderLink: string | undefined,
  ) {
    super();
  }

  override get props() {
    return [this.reminderMessage, this.reminderLink];
  }
}

/** No reminder to show. */
export class FailedReminderState extends ReminderState {}

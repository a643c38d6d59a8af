import { ValueState } from '../bloc_base';

/** States of the notification word that opened the home screen. */
export abstract class NotificationState extends ValueState {}

export class InitNotificationState extends NotificationState {}

/** Lies between two words, so the same word is handed on again. */
export class LoadingNotificationState extends NotificationState {}

export class ReceiveNotificationState extends NotificationState {
  constructor(readonly type: string | null) {
    super();
  }

  override get props() {
    return [this.type];
  }
}

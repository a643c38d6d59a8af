/** Events of the notification word that opened the home screen. */
export abstract class NotificationEvent {}

export class NotificationReceiveEvent extends NotificationEvent {
  /** The notification word ("vedozerod", "alertverify"), or none. */
  constructor(readonly type?: string | null) {
    super();
  }
}

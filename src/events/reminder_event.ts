/** Events of the fare reminder. */
export abstract class ReminderEvent {}

export class FetchReminderEvent extends ReminderEvent {}

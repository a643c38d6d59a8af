import { Bloc, type Emitter } from '../bloc_base';
import { type NotificationEvent, NotificationReceiveEvent } from '../events/notification_event';
import {
  InitNotificationState,
  LoadingNotificationState,
  type NotificationState,
  ReceiveNotificationState,
} from '../state/notification_state';

/** Hands the notification word to the home screen's listener, once per event. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  constructor(initialState: NotificationState = new InitNotificationState()) {
    super(initialState);
    this.on(NotificationReceiveEvent, (event, emit) => this.loadMgm(event, emit));
  }

  // The handler keeps its established name, though it loads nothing.
  private loadMgm(event: NotificationReceiveEvent, emit: Emitter<NotificationState>): void {
    emit(new LoadingNotificationState());
    // A missing type is passed on as null, never undefined, so a listener has a single empty value
    // to check for.
    emit(new ReceiveNotificationState(event.type ?? null));
  }
}

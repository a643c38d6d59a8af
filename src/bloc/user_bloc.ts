/*
 * Answers a load event from the device settings: it waits for the store, then publishes either a
 * not-loaded state or the stored name and phone.
 */
import { Bloc, type Emitter } from '../bloc_base';
import { type UserEvent, UserLoadEvent } from '../events/user_event';
import { settingsStore } from '../platform/settings_store';
import { UserInitState, UserLoadedState, UserNotLoadedState, type UserState } from '../state/user_state';
import { storedProfileValue } from '../util/session_values';

/** The logged-in member's stored name and phone, for forms that start filled in. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor() {
    super(new UserInitState());
    this.on(UserLoadEvent, (_event, emit) => this.loadUser(emit));
  }

  private async loadUser(emit: Emitter<UserState>): Promise<void> {
    const prefs = await settingsStore();
    // The email key alone decides between the two states; an absent name or phone becomes an empty
    // string.
    if (!prefs.containsKey('email')) {
      emit(new UserNotLoadedState());
      return;
    }
    emit(new UserLoadedState(storedProfileValue(prefs, 'fullname') ?? '', storedProfileValue(prefs, 'mobileno') ?? ''));
  }
}

/*
 * Answers a check event by looking for one key in the settings store and publishing whether it is
 * there.
 */
import { Bloc, type Emitter } from '../bloc_base';
import { InfoCheckEvent, type InfoEvent } from '../events/info_event';
import { settingsStore } from '../platform/settings_store';
import { InfoEmailExistState, InfoInitState, InfoNotExistState, type InfoState } from '../state/info_state';

/** Logged in means a stored `email`, whatever its value. */
export class InfoBloc extends Bloc<InfoEvent, InfoState> {
  constructor(initialState: InfoState = new InfoInitState()) {
    super(initialState);
    this.on(InfoCheckEvent, (_event, emit) => this.loadInfo(emit));
  }

  private async loadInfo(emit: Emitter<InfoState>): Promise<void> {
    // The bloc keeps no copy of the result; the store is asked for again at each check.
    const prefs = await settingsStore();
    emit(prefs.containsKey('email') ? new InfoEmailExistState() : new InfoNotExistState());
  }
}

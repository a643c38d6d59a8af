/*
 * Turns the chosen incident type into one of two states, and does so for each choice anew. The
 * bloc keeps nothing but its current state, so a later choice replaces the earlier one.
 */
import { Bloc, type Emitter } from '../bloc_base';
import { ChooseSosOthersEvent, type SosOthersEvent } from '../events/sos_others_event';
import { ChooseSosNotOthersState, ChooseSosOthersState, InitOthersState, type SosOthersState } from '../state/sos_others_state';

/** Follows the SOS form's incident type: only "Others" asks for a description. */
export class SosOthersBloc extends Bloc<SosOthersEvent, SosOthersState> {
  constructor() {
    super(new InitOthersState());
    this.on(ChooseSosOthersEvent, (event, emit) => this.chooseSosOthers(event, emit));
  }

  private chooseSosOthers(event: ChooseSosOthersEvent, emit: Emitter<SosOthersState>): void {
    // The comparison is exact and case-sensitive: 'others' gives ChooseSosNotOthersState.
    emit(event.incidentType === 'Others' ? new ChooseSosOthersState() : new ChooseSosNotOthersState());
  }
}

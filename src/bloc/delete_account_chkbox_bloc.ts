/*
 * Translates the tick box's new value directly into a selected or unselected state, without any
 * request.
 */
import { Bloc, type Emitter } from '../bloc_base';
import { ClickDeleteAccChkBoxEvent, type DeleteAccChkBoxEvent } from '../events/delete_account_chkbox_event';
import {
  type DeleteAccChkBoxState,
  InitDeleteAccChkBoxState,
  SelectedDeleteAccChkBoxState,
  UnSelectedDeleteAccChkBoxState,
} from '../state/delete_account_chkbox_state';

/** The consent of the deletion page: the delete button is enabled only while it is ticked. */
export class DeleteAccChkBoxBloc extends Bloc<DeleteAccChkBoxEvent, DeleteAccChkBoxState> {
  constructor() {
    super(new InitDeleteAccChkBoxState());
    this.on(ClickDeleteAccChkBoxEvent, (event, emit) => this.selectChkBox(event, emit));
  }

  /**
   * Both comparisons are strict: a value that is neither true nor false emits nothing and the
   * former state stands. The holder starts in a third state, before any choice was made.
   */
  private selectChkBox(event: ClickDeleteAccChkBoxEvent, emit: Emitter<DeleteAccChkBoxState>): void {
    if (event.value === true) emit(new SelectedDeleteAccChkBoxState());
    else if (event.value === false) emit(new UnSelectedDeleteAccChkBoxState());
  }
}

/*
 * Maps each checkbox event to a checked or an unchecked state; the separate initial state stands
 * until the first event arrives.
 */
import { Bloc, type Emitter } from '../bloc_base';
import { ClickedLoginConsentCheckboxEvent, type LoginConsentCheckboxEvent } from '../events/login_consent_chkbox_event';
import {
  CheckedLoginConsentChkboxState,
  InitLoginConsentChkboxState,
  type LoginConsentChkboxState,
  UncheckedLoginConsentChkboxState,
} from '../state/login_consent_chkbox_state';

/** The ticked value of the login page's consent checkbox. */
export class LoginConsentChkboxBloc extends Bloc<LoginConsentCheckboxEvent, LoginConsentChkboxState> {
  constructor() {
    super(new InitLoginConsentChkboxState());
    this.on(ClickedLoginConsentCheckboxEvent, (event, emit) => this.loadCheckLoginConsentCheckBox(event, emit));
  }

  /**
   * The comparison with true is strict, so a value of any other kind counts as not ticked and
   * gives the unchecked state.
   */
  private loadCheckLoginConsentCheckBox(event: ClickedLoginConsentCheckboxEvent, emit: Emitter<LoginConsentChkboxState>): void {
    emit(event.value === true ? new CheckedLoginConsentChkboxState() : new UncheckedLoginConsentChkboxState());
  }
}

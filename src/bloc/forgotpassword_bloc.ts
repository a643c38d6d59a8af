/*
 * Checks a submitted e-mail address locally, then asks the server for the reset and publishes the
 * outcome. A submission goes to `LoadingForgotPasswordState` first and then to a single success or
 * failure state, whichever branch chose it. Errors thrown on the way end in `failureState`, with
 * the same text as a refusal.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { type ForgotPasswordEvent, SubmitForgotPasswordEvent } from '../events/forgotpassword_event';
import {
  FailedForgotPasswordState,
  type ForgotPasswordState,
  InitForgotPasswordState,
  LoadingForgotPasswordState,
  SuccessForgotPasswordState,
} from '../state/forgotpassword_state';

import { EMAIL_PATTERN } from './registration_bloc';

const RESET_FAILED = 'Something went wrong. Please try again later';

/** Asks the loyalty-account server to send the password-reset e-mail; one request at a time. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new InitForgotPasswordState());
    this.onOneAtATime(SubmitForgotPasswordEvent, (event, emit) => this.processForgotPassword(event, emit));
  }

  private async processForgotPassword(event: SubmitForgotPasswordEvent, emit: Emitter<ForgotPasswordState>) {
    // Comes before the checks too, so a rejected address also passes through loading. Without it,
    // the same failure twice in a row would be an equal state, which the bloc does not publish
    // again.
    emit(new LoadingForgotPasswordState());
    let result: ForgotPasswordState;
    if (event.email.length === 0) {
      result = new FailedForgotPasswordState('Please fill in your email');
    } else if (!EMAIL_PATTERN.test(event.email)) {
      result = new FailedForgotPasswordState('Please enter a valid email address');
    } else {
      const response = await this.apiHelper.forgotPassword(event.email);
      // Success is exactly 200; a 201 or 204 would be told as a failure.
      result = response.statusCode === 200 ? new SuccessForgotPasswordState() : new FailedForgotPasswordState(RESET_FAILED);
    }
    emit(result);
  }

  /** No answer is told like a refusal: the user can send again. */
  protected override failureState(): ForgotPasswordState {
    return new FailedForgotPasswordState(RESET_FAILED);
  }
}

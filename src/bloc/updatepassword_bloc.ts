/*
 * Takes a request to change the password, checks the three fields locally and sends the old and
 * new password to the server. A loading state is published first and then one result, success or
 * failure with a text for the member. A failed local check ends the run before any request.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { LoadUpdatePasswordEvent, type UpdatePasswordEvent } from '../events/updatepassword_event';
import {
  FailedUpdatePassword,
  LoadingUpdatePassword,
  SuccessUpdatePassword,
  UpdatePasswordInitState,
  type UpdatePasswordState,
} from '../state/updatepassword_state';

const UPDATE_FAILED = 'Update Password failed. Please try again later.';

/** Replaces the member's password on the loyalty-account server; only the server judges the old one. */
export class UpdatePasswordBloc extends Bloc<UpdatePasswordEvent, UpdatePasswordState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new UpdatePasswordInitState());
    this.on(LoadUpdatePasswordEvent, (event, emit) => this.updatePassword(event, emit));
  }

  private async updatePassword(event: LoadUpdatePasswordEvent, emit: Emitter<UpdatePasswordState>) {
    emit(new LoadingUpdatePassword());
    const { oldPassword, newPassword, confirmPassword } = event;
    // Emptiness is tested before the match, so an empty new password beside a filled confirmation
    // gets the first message. The length is taken without trimming, so a single blank passes here.
    if (oldPassword.length === 0 || newPassword.length === 0 || confirmPassword.length === 0) {
      emit(new FailedUpdatePassword('Username or password cannot be empty'));
      return;
    }
    if (confirmPassword !== newPassword) {
      emit(new FailedUpdatePassword('Your new password is not matched'));
      return;
    }
    // The confirmation is not sent; by now it equals the new password.
    const response = await this.apiHelper.updatePassword(oldPassword, newPassword);
    emit(
      response.statusCode === 200
        ? new SuccessUpdatePassword('Update Password Success')
        : new FailedUpdatePassword(UPDATE_FAILED),
    );
  }

  /** No answer is told like a refusal: the form keeps its texts for another try. */
  protected override failureState(): UpdatePasswordState {
    return new FailedUpdatePassword(UPDATE_FAILED);
  }
}

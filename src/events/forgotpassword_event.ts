/** Events of the password-reset form. */
export abstract class ForgotPasswordEvent {}

/** "Reset Password", with the e-mail exactly as typed. */
export class SubmitForgotPasswordEvent extends ForgotPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

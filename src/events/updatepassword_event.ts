/** Events of the password-change form. */
export abstract class UpdatePasswordEvent {}

/** "Update", with the three texts exactly as typed. */
export class LoadUpdatePasswordEvent extends UpdatePasswordEvent {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
}

/** Events of the VEDOZerod sign-in. */
export abstract class LoginEvent {}

/** The login page's Login button: the two fields exactly as typed, and the consent tick when the page shows it. */
export class LoginClickEvent extends LoginEvent {
  constructor(
    readonly username: string,
    readonly password: string,
    /** Absent when the page shows no consent checkbox. */
    readonly isConsentChecked?: boolean,
  ) {
    super();
  }
}

/** The silent re-login with the stored e-mail and password. */
export class LoginFromCacheEvent extends LoginEvent {}

export class LogoutClickEvent extends LoginEvent {}

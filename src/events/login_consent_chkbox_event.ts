/** Events of the login page's consent checkbox. */
export abstract class LoginConsentCheckboxEvent {}

/** A tap on the checkbox, with the value it now shows. */
export class ClickedLoginConsentCheckboxEvent extends LoginConsentCheckboxEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

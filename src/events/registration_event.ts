/** Events of the registration form. */
export abstract class RegistrationEvent {}

/** "Create Account": the six required texts as typed, the cleaned referral code and the consent. */
export class RegistrationClickEvent extends RegistrationEvent {
  constructor(
    readonly fullName: string,
    readonly email: string,
    readonly phoneNo: string,
    readonly icNo: string,
    readonly password: string,
    readonly confirmPassword: string,
    /** The typed referral code with every blank removed. */
    readonly voucherCode: string,
    readonly isTncChecked: boolean,
  ) {
    super();
  }
}

/** A tap on the consent checkbox, with the value the checkbox reports. */
export class RegistrationTncClickEvent extends RegistrationEvent {
  constructor(readonly value: boolean | null) {
    super();
  }
}

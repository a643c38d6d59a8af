/*
 * Describes a registration attempt as values: the start, a running request, a change of the terms
 * box, rejected input, and the end. States with data list it in props, by which they are compared.
 * The rejections with a set text share one base class for this.
 */
import { ValueState } from '../bloc_base';

/** States of the registration form. */
export abstract class RegistrationState extends ValueState {}

export class InitRegistrationState extends RegistrationState {}

export class LoadingRegistrationState extends RegistrationState {
  override get isLoading() {
    return true;
  }
}

export class RegistrationTncClickState extends RegistrationState {
  constructor(readonly value: boolean | null) {
    super();
  }

  override get props() {
    return [this.value];
  }
}

/** Some required field is empty; the form shows a line under each empty one. */
export class EmptyFieldRegistrationState extends RegistrationState {
  constructor(
    readonly fullName: string,
    readonly email: string,
    readonly phoneNo: string,
    readonly icNo: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }

  /**
   * Changing one of the six texts is enough to make a different state.
   */
  override get props() {
    return [this.fullName, this.email, this.phoneNo, this.icNo, this.password, this.confirmPassword];
  }
}

/**
 * Subclasses supply only the text. Their field is set after this class's constructor has run, so
 * props must not be read during construction, when message is still undefined.
 */
abstract class FixedMessageState extends RegistrationState {
  abstract readonly message: string;

  override get props() {
    return [this.message];
  }
}

export class EmailErrorRegistrationState extends FixedMessageState {
  readonly message = 'Please use a valid email address';
}

export class PasswordErrorRegistrationState extends FixedMessageState {
  readonly message =
    'Your password should contain at least 8 characters, including 1 uppercase alphabet, 1 number and 1 special character';
}

export class ConfirmPasswordErrorRegistrationState extends FixedMessageState {
  readonly message = 'Password not matched';
}

export class SuccessRegistrationState extends RegistrationState {}

/**
 * The creator supplies the text here, unlike the fixed messages above.
 */
export class FailedRegistrationState extends RegistrationState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

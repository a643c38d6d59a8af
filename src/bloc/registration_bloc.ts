import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { RegistrationClickEvent, type RegistrationEvent, RegistrationTncClickEvent } from '../events/registration_event';
import {
  ConfirmPasswordErrorRegistrationState,
  EmailErrorRegistrationState,
  EmptyFieldRegistrationState,
  FailedRegistrationState,
  InitRegistrationState,
  LoadingRegistrationState,
  PasswordErrorRegistrationState,
  RegistrationTncClickState,
  type RegistrationState,
  SuccessRegistrationState,
} from '../state/registration_state';

/**
 * The e-mail test of the account forms. It has no end anchor, so text after
 * a matching start passes; "+-/" in the first class is a range (+ , - . /).
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** At least 8 of ASCII letters, digits and 22 specials, with a lower, an upper, a digit and a special. */
const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*^#?&()`~_=+:;,.<>])[A-Za-z\d@$!%*^#?&()`~_=+:;,.<>]{8,}$/;

const NO_CONSENT = 'Please agree with the Terms & Conditions and Privacy Policy';
const REQUEST_FAILED = 'Registration failed. Please try again later';

/**
 * The web API's refusal may end in an HTML link to its feedback form, which
 * the dialog cannot show: the link is replaced by the form's name.
 */
function cutServerMessage(message: string): string {
  if (!message.includes('<a class=')) return message;
  return `${message.slice(0, message.indexOf('<a'))}Customer Feedback Form.`;
}

/** Checks the registration form and creates the account on the loyalty programme's web API. */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new InitRegistrationState());
    this.on(RegistrationClickEvent, (event, emit) => this.registration(event, emit));
    this.on(RegistrationTncClickEvent, (event, emit) => this.tncClick(event, emit));
  }

  /**
   * No answer, an answer it cannot read, a text that cannot be sent: told
   * like a refusal, and "Create Account" comes back for another try.
   */
  protected override failureState(): RegistrationState {
    return new FailedRegistrationState(REQUEST_FAILED);
  }

  private tncClick(event: RegistrationTncClickEvent, emit: Emitter<RegistrationState>): void {
    emit(new LoadingRegistrationState());
    emit(new RegistrationTncClickState(event.value));
  }

  private async registration(event: RegistrationClickEvent, emit: Emitter<RegistrationState>): Promise<void> {
    emit(new LoadingRegistrationState());
    const { fullName, email, phoneNo, icNo, password, confirmPassword } = event;
    if ([fullName, email, phoneNo, icNo, password, confirmPassword].some((text) => text.length === 0)) {
      emit(new EmptyFieldRegistrationState(fullName, email, phoneNo, icNo, password, confirmPassword));
      return;
    }
    if (!EMAIL_PATTERN.test(email)) {
      emit(new EmailErrorRegistrationState());
      return;
    }
    if (!PASSWORD_PATTERN.test(password)) {
      emit(new PasswordErrorRegistrationState());
      return;
    }
    if (confirmPassword !== password) {
      emit(new ConfirmPasswordErrorRegistrationState());
      return;
    }
    if (event.isTncChecked !== true) {
      emit(new FailedRegistrationState(NO_CONSENT));
      return;
    }

    const response = await this.apiHelper.vedoZerodRegister(fullName, email, phoneNo, password, icNo);
    let result: RegistrationState;
    if (response.statusCode !== 200) {
      result = new FailedRegistrationState(REQUEST_FAILED);
    } else {
      const reply: unknown = JSON.parse(response.body);
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
        throw new TypeError('The registration reply is not a JSON object');
      }
      const { IsSuccess, Message } = reply as { IsSuccess?: unknown; Message?: unknown };
      // The web API answers "IsSuccess" as a text; the boolean true is not its success.
      if (IsSuccess === 'true') {
        await this.apiHelper.tieVoucherByEmail(event.voucherCode, email);
        result = new SuccessRegistrationState();
      } else {
        if (typeof Message !== 'string') throw new TypeError('The registration reply has no "Message" text');
        result = new FailedRegistrationState(cutServerMessage(Message));
      }
    }
    emit(result);
    emit(new InitRegistrationState());
  }
}

import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { stoppedBeforeSending } from '../controller/request_outcome';
import { RegistrationClickEvent, type RegistrationEvent, RegistrationTncClickEvent } from '../events/registration_event';
import { debugLog } from '../platform/debug_log';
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
/** The request went out and no answer told whether the account was made. */
const NOT_CONFIRMED =
  'We could not confirm your registration. If your account was created, a confirmation email is on its way: ' +
  'please check your inbox before you register again.';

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
   * A text that cannot be sent fails before anything went out. No answer,
   * or an answer it cannot read, after the request went out leaves the
   * account possibly created: the member is told it is not confirmed and
   * how to check. "Create Account" comes back either way.
   */
  protected override failureState(error: unknown): RegistrationState {
    return new FailedRegistrationState(stoppedBeforeSending(error) ? REQUEST_FAILED : NOT_CONFIRMED);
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
        await this.tieReferral(event.voucherCode, email);
        result = new SuccessRegistrationState();
      } else {
        // A refusal stays a refusal, with the general text where it gives no reason.
        result = new FailedRegistrationState(typeof Message === 'string' ? cutServerMessage(Message) : REQUEST_FAILED);
      }
    }
    emit(result);
    emit(new InitRegistrationState());
  }

  /**
   * The account exists once the web API has said so: whatever becomes of
   * the referral tie, the member is told of the new account (a failure here
   * told as a failed registration would send them to register again, which
   * the web API refuses).
   */
  private async tieReferral(voucherCode: string, email: string): Promise<void> {
    try {
      const response = await this.apiHelper.tieVoucherByEmail(voucherCode, email);
      if (response.statusCode !== 200) debugLog('MgmTie: ', `the referral was not tied: status ${response.statusCode}`);
    } catch (error) {
      debugLog('MgmTie: ', `the referral was not tied: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
}

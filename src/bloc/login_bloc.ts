import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { UnreadableAnswerError } from '../controller/json_read';
import { LoginClickEvent, type LoginEvent, LoginFromCacheEvent, LogoutClickEvent } from '../events/login_event';
import { debugLog } from '../platform/debug_log';
import { deleteSecret, readSecret, writeSecret } from '../platform/secure_store';
import { type SettingsStore, settingsStore } from '../platform/settings_store';
import {
  LoadingLogin,
  LoginFail,
  LoginInitState,
  LoginNotRefreshed,
  type LoginState,
  LoginSuccess,
  StopLoadingLogin,
} from '../state/login_state';
import { balanceOfAnswer } from '../util/points_balance';
import { loginAnswerParts } from '../util/session_values';

/** The key of the login password in the encrypted credential store. */
export const PASSWORD_SECRET = 'password';

export const LOGIN_SUCCESS_MESSAGE = 'Login success!';
export const EMPTY_CREDENTIALS_MESSAGE = 'Username or password cannot be empty';
export const NO_CONSENT_MESSAGE = 'Please agree with our terms and conditions';
export const WRONG_CREDENTIALS_MESSAGE = 'Wrong username or password';
export const NO_CACHED_SESSION_MESSAGE = 'Failed to pull from cache';

/** The stored text of a response value: a number as its decimal text, a missing or null field as "null". */
function storedText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * How many logouts this process has seen. A login run remembers the count
 * it started with, and once a later logout has happened it registers no
 * push token and writes nothing: otherwise a re-login still waiting for
 * its answer would bring back the session, or the member's push messages,
 * that the user has just removed. Logins in every screen's holder
 * share it, since a logout anywhere ends the one session.
 */
let logouts = 0;

/**
 * The one owner of the session: a login (typed or silent from the stored
 * e-mail and password) replaces the stored session values completely, and
 * logout removes them.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  private readonly apiHelper = new ApiHelper();
  /** The settings store each silent re-login found a session in, for its failure. */
  private readonly silentRuns = new WeakMap<LoginEvent, SettingsStore>();

  constructor() {
    super(new LoginInitState());
    this.on(LoginClickEvent, (event, emit) => this.loginVedoZerod(event, emit));
    this.on(LoginFromCacheEvent, (event, emit) => this.loginFromCache(event, emit));
    this.on(LogoutClickEvent, () => this.logoutVedoZerod());
  }

  /**
   * A login that no answer reached. A silent re-login of a session that is
   * still stored leaves the member logged in: not refreshed, but no guest.
   * Any other says so, and the user can log in again.
   */
  protected override failureState(_error: unknown, event: LoginEvent): LoginState {
    const prefs = this.silentRuns.get(event);
    if (prefs?.containsKey('email')) return new LoginNotRefreshed(prefs.getString('fullname') ?? 'null');
    return new LoginFail(SOMETHING_WENT_WRONG);
  }

  private loginVedoZerod(event: LoginClickEvent, emit: Emitter<LoginState>): Promise<void> {
    return this.checkLoginVedoZerod(event.username, event.password, event.isConsentChecked, emit, logouts, false);
  }

  private async loginFromCache(event: LoginFromCacheEvent, emit: Emitter<LoginState>): Promise<void> {
    const startedAfter = logouts;
    emit(new LoadingLogin());
    const prefs = await settingsStore();
    if (!prefs.containsKey('email')) {
      emit(new StopLoadingLogin());
      emit(new LoginFail(NO_CACHED_SESSION_MESSAGE));
      return;
    }
    this.silentRuns.set(event, prefs);
    const email = prefs.getString('email') ?? '';
    let password: string | undefined;
    try {
      password = await readSecret(PASSWORD_SECRET);
    } catch (error) {
      // A credential store that cannot be read holds no password for us.
      debugLog('Login: ', `stored password unreadable: ${error instanceof Error ? error.name : 'error'}`);
    }
    await this.checkLoginVedoZerod(email, password, undefined, emit, startedAfter, true);
  }

  private async checkLoginVedoZerod(
    username: string,
    password: string | undefined,
    isConsentChecked: boolean | undefined,
    emit: Emitter<LoginState>,
    startedAfter: number,
    silent: boolean,
  ): Promise<void> {
    const loggedOutSince = () => {
      if (logouts === startedAfter) return false;
      emit(new LoginFail(NO_CACHED_SESSION_MESSAGE));
      return true;
    };
    emit(new LoadingLogin());
    if (username.length === 0 || password === undefined || password.length === 0) {
      emit(new LoginFail(EMPTY_CREDENTIALS_MESSAGE));
      return;
    }
    if (isConsentChecked === false) {
      emit(new LoginFail(NO_CONSENT_MESSAGE));
      return;
    }
    const response = await this.apiHelper.vedoZerodLogin(username, password, () => logouts === startedAfter);
    // Only the server's own word on the credentials (a 4xx) is a refusal.
    // A server in trouble has said nothing about them: a typed login fails
    // as any run without an answer does, and a stored session (as with an
    // answer without a session in it) leaves the member logged in, not
    // refreshed.
    if (response.statusCode >= 500) {
      throw new UnreadableAnswerError(`the login service answered ${response.statusCode}`);
    }
    if (response.statusCode !== 200) {
      emit(new LoginFail(WRONG_CREDENTIALS_MESSAGE));
      return;
    }
    const answer = loginAnswerParts(response.body);
    if (answer === undefined) {
      if (silent) throw new UnreadableAnswerError('the login answer holds no session');
      // A 200 without a token or a user id opens no session.
      emit(new LoginFail(WRONG_CREDENTIALS_MESSAGE));
      return;
    }
    const { data, user } = answer;
    const session: [string, string][] = [
      ['token', storedText(data.token)],
      ['email', storedText(user.email)],
      ['fullname', storedText(user.first_name)],
      ['username', storedText(user.username)],
      ['mobileno', storedText(user.mobile_no)],
      ['userid', storedText(user.id)],
      ['icno', storedText(user.identification_no)],
      ['dob', storedText(user.date_of_birth)],
      ['identificationtype', storedText(user.identification_type)],
      ['identificationno', storedText(user.identification_no)],
      ['address', storedText(user.address)],
      ['country', storedText(user.country)],
      ['state', storedText(user.state)],
      ['city', storedText(user.city)],
      ['postcode', storedText(user.post_code)],
    ];

    const prefs = await settingsStore();
    const demoPoints = prefs.getInt('demo_points');
    if (prefs.containsKey('demo_points') && demoPoints !== undefined) {
      try {
        await this.apiHelper.demoPointsProcess(user.email as string | undefined, demoPoints);
      } catch {
        // The demo points are a courtesy; the login goes on without them.
      }
    }

    if (loggedOutSince()) return;
    // Clearing and writing in one step: an overlapping login cannot mix its values with these.
    void prefs.clear();
    for (const [key, value] of session) void prefs.setString(key, value);
    await writeSecret(PASSWORD_SECRET, password);

    const stored = new Map(session);
    const balance = await this.readBalance(stored.get('username'), stored.get('token'), silent);
    if (loggedOutSince()) return;
    void prefs.setString('points', balance);
    emit(new LoginSuccess(LOGIN_SUCCESS_MESSAGE, stored.get('fullname') ?? 'null', balance));
  }

  /**
   * The balance of a session just stored, "-" when the server gives none.
   * A typed login has opened its session by now, so a balance that cannot
   * be had does not undo it: the member is logged in and the balance is
   * asked for again at the next re-login. A silent re-login that cannot
   * have it is told as not refreshed.
   */
  private async readBalance(username: string | undefined, token: string | undefined, silent: boolean): Promise<string> {
    try {
      const points = await this.apiHelper.getUserPoints(username, token);
      // A balance the server leaves empty reads as unknown, not as the word "null".
      return (points.statusCode === 200 ? balanceOfAnswer(points.body) : undefined) ?? '-';
    } catch (error) {
      if (silent) throw error;
      debugLog('Login: ', `the balance could not be read: ${error instanceof Error ? error.name : 'error'}`);
      return '-';
    }
  }

  private async logoutVedoZerod(): Promise<void> {
    // Counted before anything else, so that no login under way can write after this point.
    logouts += 1;
    const prefs = await settingsStore();
    const email = prefs.getString('email') ?? 'null';
    const mobileno = prefs.getString('mobileno') ?? 'null';
    // The session goes before the request: whatever the network does, the device is logged out.
    void prefs.clear();
    try {
      await deleteSecret(PASSWORD_SECRET);
    } catch (error) {
      debugLog('Logout: ', `stored password not deleted: ${error instanceof Error ? error.name : 'error'}`);
    }
    const loginShaped = JSON.stringify({ data: { user: { email, mobile_no: mobileno } } });
    try {
      await this.apiHelper.deviceTokenRegister(loginShaped, false);
    } catch (error) {
      debugLog('Logout: ', `push de-registration failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
}

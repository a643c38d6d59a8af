/*
 * Sends the request that deletes the account and sorts the result into three outcomes: deleted,
 * refused with the server's own text, or unknown. The unknown case is kept apart because a lost
 * answer does not prove that nothing was deleted. Once an outcome is published, the holder returns
 * to its initial state; an error that is thrown on goes to `failureState` instead.
 */
import { ApiHelper, type ApiResponse } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { answerLostAtGateway, stoppedBeforeSending } from '../controller/request_outcome';
import { ClickDeleteAccountEvent, type DeleteAccountEvent } from '../events/delete_account_event';
import { debugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import {
  type DeleteAccountState,
  FailedDeleteAccountState,
  InitDeleteAccountState,
  LoadingDeleteAccountState,
  SuccessDeleteAccountState,
  UnconfirmedDeleteAccountState,
} from '../state/delete_account_state';
import { storedProfileValue } from '../util/session_values';

export const DELETION_NOT_CONFIRMED =
  'We could not confirm whether your account was deleted. To check, log out and log in again: ' +
  'if your account was deleted, the login is refused.';

/** Deletes the member's loyalty account, confirmed by the stored identification. */
export class DeleteAccountBloc extends Bloc<DeleteAccountEvent, DeleteAccountState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new InitDeleteAccountState());
    this.on(ClickDeleteAccountEvent, (_event, emit) => this.clickDelete(emit));
  }

  /**
   * Reached by errors thrown before the request leaves and by a refusal whose body cannot be read;
   * in neither case is the deletion reported as done.
   */
  protected override failureState(): DeleteAccountState {
    return new FailedDeleteAccountState(SOMETHING_WENT_WRONG);
  }

  private async clickDelete(emit: Emitter<DeleteAccountState>): Promise<void> {
    emit(new LoadingDeleteAccountState());
    const prefs = await settingsStore();
    // A member without identification has the login's "null" placeholder
    // stored; the server compares what it gets with its own empty value.
    const identificationType = storedProfileValue(prefs, 'identificationtype');
    const identificationNo = storedProfileValue(prefs, 'identificationno');
    let response: ApiResponse;
    // Only the request stands inside the try. If reading the refusal were in it too, an unreadable
    // body would be reported as an unknown outcome although the server did answer.
    try {
      response = await this.apiHelper.deleteCustomer(
        identificationType,
        identificationNo,
        prefs.getString('userid'),
        prefs.getString('token'),
      );
    } catch (error) {
      // A request that never left cannot have deleted anything, so this error may be told as a
      // plain failure.
      if (stoppedBeforeSending(error)) throw error;
      return this.notConfirmed(`no answer: ${error instanceof Error ? error.name : 'error'}`, emit);
    }
    // Must come before the body is read: a gateway's status says nothing about the deletion, and
    // treating it as a refusal would tell the member that the account still exists.
    if (answerLostAtGateway(response.statusCode)) return this.notConfirmed(`a gateway answered ${response.statusCode}`, emit);
    let result: DeleteAccountState;
    if (response.statusCode === 200) {
      result = new SuccessDeleteAccountState();
    } else {
      // The first entry of `errors` becomes the message: `{"errors":["A","B"]}` shows "A". A body
      // of null, a missing or empty list, or an entry that is not text leads to the TypeError
      // below.
      const errors = (JSON.parse(response.body) as { errors?: unknown } | null)?.errors;
      const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
      if (typeof first !== 'string') throw new TypeError('The deletion refusal has no error text');
      debugLog('DelErrMsg: ', first);
      result = new FailedDeleteAccountState(first);
    }
    emit(result);
    // The outcome is passed through and not kept, so a listener has to act on it as it arrives;
    // reading the state later gives the initial one.
    emit(new InitDeleteAccountState());
  }

  /**
   * The request went out and the server may have deleted the account: the
   * member is not told it failed, and the session stays, since the account
   * may still be there.
   */
  private notConfirmed(why: string, emit: Emitter<DeleteAccountState>): void {
    debugLog('DeleteAcc: ', `the outcome of the deletion is unknown: ${why}`);
    emit(new UnconfirmedDeleteAccountState(DELETION_NOT_CONFIRMED));
    emit(new InitDeleteAccountState());
  }
}

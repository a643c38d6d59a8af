import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { type AddTngEvent, DeleteTngEvent, SubmitAddTngEvent } from '../events/add_tng_event';
import { settingsStore } from '../platform/settings_store';
import {
  type AddTngState,
  FailedAddTngState,
  InitAddTngState,
  LoadingAddTngState,
  SuccessAddTngState,
} from '../state/add_tng_state';

import { dataCount, decodeObject } from './add_rfid_bloc';

/** A member may hold this many cards. */
const MAX_TNG_CARDS = 10;

export const TNG_EMPTY_MESSAGE = 'Please fill in the TnG Number field';
export const TNG_LENGTH_MESSAGE = "Touch n' Go number must be 10 characters";
export const TNG_LIMIT_MESSAGE = "Sorry, you have reached the maximum number of Touch n' Go Card.";
export const TNG_REGISTERED_MESSAGE = "Opss! Touch n' Go card is already registered";
const SOMETHING_WRONG = 'Opss! Something went wrong. Please try again later';
const DELETE_WENT_WRONG = 'Opps! Something went wrong. Please try again later';

/**
 * Registers a Touch 'n Go card on the member's loyalty account (at most
 * ten), telling an already registered card apart, and deletes one for the
 * card list. A registration runs one at a time, as a tag's does.
 */
export class AddTngBloc extends Bloc<AddTngEvent, AddTngState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new InitAddTngState());
    this.onOneAtATime(SubmitAddTngEvent, (event, emit) => this.addTng(event, emit));
    this.on(DeleteTngEvent, (event, emit) => this.deleteTng(event, emit));
  }

  /** No answer, or one it cannot read, is told as the refusal of the same step. */
  protected override failureState(_error: unknown, event: AddTngEvent): AddTngState {
    return new FailedAddTngState(event instanceof DeleteTngEvent ? DELETE_WENT_WRONG : SOMETHING_WRONG);
  }

  private async addTng(event: SubmitAddTngEvent, emit: Emitter<AddTngState>): Promise<void> {
    const fail = (message: string) => emit(new FailedAddTngState(message));
    emit(new LoadingAddTngState());
    const prefs = await settingsStore();
    const token = prefs.getString('token');
    const userid = prefs.getString('userid');
    const number = event.tngNumber;
    if (number === '') {
      fail(TNG_EMPTY_MESSAGE);
      return;
    }
    if (number.length !== 10) {
      fail(TNG_LENGTH_MESSAGE);
      return;
    }
    const cards = await this.apiHelper.getUserTng(token, userid);
    if (cards.statusCode !== 200) {
      fail(SOMETHING_WRONG);
      return;
    }
    if (dataCount(decodeObject(cards.body)) >= MAX_TNG_CARDS) {
      fail(TNG_LIMIT_MESSAGE);
      return;
    }
    const response = await this.apiHelper.addTngP5(userid, number, token);
    if (response.statusCode === 200) emit(new SuccessAddTngState());
    else if (response.statusCode === 409) fail(TNG_REGISTERED_MESSAGE);
    else fail(SOMETHING_WRONG);
  }

  private async deleteTng(event: DeleteTngEvent, emit: Emitter<AddTngState>): Promise<void> {
    emit(new LoadingAddTngState());
    const prefs = await settingsStore();
    const response = await this.apiHelper.deleteTngP5(prefs.getString('userid'), event.tngId, prefs.getString('token'));
    emit(response.statusCode === 200 ? new SuccessAddTngState() : new FailedAddTngState(DELETE_WENT_WRONG));
  }
}

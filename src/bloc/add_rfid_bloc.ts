import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { type AddRfidEvent, DeleteAddRfidEvent, SelectVehicleAddrfidEvent, SubmitAddRfidEvent } from '../events/add_rfid_event';
import { settingsStore } from '../platform/settings_store';
import {
  type AddRfidState,
  FailedAddRfidSState,
  InitAddRfidState,
  LoadingAddRfidState,
  SuccessAddRfidState,
  VehicleBrandSelectedAddRfidSTate,
} from '../state/add_rfid_state';

/** An RFID tag number: "e" or "E" and 23 hexadecimal digits, nothing else. */
export const RFID_TAG_PATTERN = /^[eE]{1}[a-fA-F0-9]{23}$/;

/** A member may hold this many tags. */
const MAX_RFID_TAGS = 10;

export const RFID_PATTERN_MESSAGE =
  'Please enter a valid 24 alpha numeric RFID Tag number. You may refer to Touch n\u2019 Go eWallet for the RFID tag number.';
export const RFID_LIMIT_MESSAGE = 'Sorry, you have reached the maximum number of RFID tag.';
const SOMETHING_WRONG = 'Opss! Something went wrong. Please try again later.';
const DELETE_WENT_WRONG = 'Opss! Something went wrong. Please try again later';

type Json = Record<string, unknown>;

/** A JSON object answer; anything else is an answer the holder cannot read. */
export function decodeObject(text: string): Json {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('The answer is not a JSON object');
  return value as Json;
}

/**
 * The number of entries of a "data" list; no list (or null) counts as
 * none. Anything else in its place cannot be counted, and the limit must
 * not be passed on a guess.
 */
export function dataCount(body: Json): number {
  if (body.data === undefined || body.data === null) return 0;
  if (!Array.isArray(body.data)) throw new TypeError('The "data" of the answer is not a list');
  return body.data.length;
}

/**
 * The server's "message" of a refusal. A refusal without one shows no
 * message; one whose message is not a text gets the plain failure text.
 */
function serverMessage(body: Json, otherwise: string): string | undefined {
  if (body.message === undefined || body.message === null) return undefined;
  return typeof body.message === 'string' ? body.message : otherwise;
}

/**
 * Registers an RFID tag, with its vehicle, on the member's loyalty account
 * (at most ten), and deletes one for the card list. A registration runs
 * one at a time: a second tap would register the tag again and leave the
 * server's "already registered" as the last word.
 */
export class AddRfidBloc extends Bloc<AddRfidEvent, AddRfidState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new InitAddRfidState());
    this.onOneAtATime(SubmitAddRfidEvent, (event, emit) => this.submitAddRfidEvent(event, emit));
    this.on(DeleteAddRfidEvent, (event, emit) => this.deleteAddRfidEvent(event, emit));
    this.on(SelectVehicleAddrfidEvent, (_event, emit) => emit(new VehicleBrandSelectedAddRfidSTate()));
  }

  /** No answer, or one it cannot read, is told as the refusal of the same step. */
  protected override failureState(_error: unknown, event: AddRfidEvent): AddRfidState {
    return new FailedAddRfidSState(event instanceof DeleteAddRfidEvent ? DELETE_WENT_WRONG : SOMETHING_WRONG);
  }

  private async submitAddRfidEvent(event: SubmitAddRfidEvent, emit: Emitter<AddRfidState>): Promise<void> {
    const fail = (message: string | undefined) => emit(new FailedAddRfidSState(message));
    emit(new LoadingAddRfidState());
    if (!RFID_TAG_PATTERN.test(event.rfidNumber)) {
      fail(RFID_PATTERN_MESSAGE);
      return;
    }
    const missing: string[] = [];
    if (event.plateNumber === '') missing.push('vehicle plate no');
    if (event.vehicleMake === undefined) missing.push('vehicle make');
    if (event.vehicleModel === '') missing.push('vehicle model');
    if (missing.length > 0) {
      fail(`${missing.join(', ')} cant be empty`);
      return;
    }

    const prefs = await settingsStore();
    const token = prefs.getString('token');
    const userid = prefs.getString('userid');
    const tags = await this.apiHelper.listRfidP5(token, userid);
    if (tags.statusCode !== 200) {
      fail(SOMETHING_WRONG);
      return;
    }
    if (dataCount(decodeObject(tags.body)) >= MAX_RFID_TAGS) {
      fail(RFID_LIMIT_MESSAGE);
      return;
    }
    const response = await this.apiHelper.addRfidP5(
      token,
      userid,
      event.rfidNumber.toUpperCase(),
      event.plateNumber.toUpperCase(),
      event.vehicleMake,
      event.vehicleModel,
      event.yearMade,
    );
    if (response.statusCode !== 200) {
      fail(SOMETHING_WRONG);
      return;
    }
    const body = decodeObject(response.body);
    if (body.code === '1') emit(new SuccessAddRfidState());
    else fail(serverMessage(body, SOMETHING_WRONG));
  }

  private async deleteAddRfidEvent(event: DeleteAddRfidEvent, emit: Emitter<AddRfidState>): Promise<void> {
    emit(new LoadingAddRfidState());
    const prefs = await settingsStore();
    const response = await this.apiHelper.deleteRfidP5(prefs.getString('token'), prefs.getString('userid'), event.rfidId);
    if (response.statusCode !== 200) {
      emit(new FailedAddRfidSState(DELETE_WENT_WRONG));
      return;
    }
    const body = decodeObject(response.body);
    emit(body.code === '1' ? new SuccessAddRfidState() : new FailedAddRfidSState(serverMessage(body, DELETE_WENT_WRONG)));
  }
}

import { ApiHelper, type ApiResponse } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { LoadTtaPlanDetailsEvent, SubmitTtaPlanDetailsEvent, type TtaPlanDetailsEvent } from '../events/tta_menu_details_event';
import { settingsStore } from '../platform/settings_store';
import {
  type CardOrTagChoice,
  CONNECTION_ERROR,
  FailedTtaPlanDetailsState,
  InitSuccessTtaPlanDetailsState,
  InitTtaPlanDetailsState,
  LoadingTtaPlanDetailsState,
  SERVER_ERROR,
  SubmittedErrorTtaPlanDetailsState,
  SubmittedTtaPlanDetailsState,
  type TtaPlanDetailsState,
  WRONG_RFID_FORMAT,
} from '../state/tta_plan_details_state';
import { storedProfileValue } from '../util/session_values';

import { RFID_TAG_PATTERN } from './add_rfid_bloc';

/** The length of an RFID tag number; a number of any other length is a Touch 'n Go card. */
const RFID_LENGTH = 24;

/**
 * "RFID" or "TNG" for the number the motorist travels with, or undefined for
 * a number of a tag's length that is no tag number. Characters are counted
 * as the motorist sees them, so a symbol made of two code units counts once.
 */
export function cardOrTagType(number: string): 'RFID' | 'TNG' | undefined {
  if ([...number].length !== RFID_LENGTH) return 'TNG';
  return RFID_TAG_PATTERN.test(number) ? 'RFID' : undefined;
}

function numberText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The choice entries of one card list answer: none for a status other than
 * 200 or an answer without "data". A record without its number cannot be
 * sent, so it is not offered. A 200 answer that is not a JSON object with a
 * list, or no "data", fails the run.
 */
function choicesOf(response: ApiResponse, numberKey: string, type: CardOrTagChoice['type']): CardOrTagChoice[] {
  if (response.statusCode !== 200) return [];
  const body: unknown = JSON.parse(response.body);
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new TypeError('The card list is not an object');
  const data = (body as Record<string, unknown>).data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('The card list holds no list');
  const choices: CardOrTagChoice[] = [];
  for (const record of data) {
    if (record === null || typeof record !== 'object') continue;
    const idNumber = numberText((record as Record<string, unknown>)[numberKey]);
    if (idNumber !== undefined) choices.push({ idNumber, type });
  }
  return choices;
}

/**
 * The travel plan registration: the member's details and cards for the
 * form, and the plan sent to the co-marketing server. The form holds
 * personal data, so nothing of it goes into a debug line.
 */
export class TtaPlanDetailsBloc extends Bloc<TtaPlanDetailsEvent, TtaPlanDetailsState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new InitTtaPlanDetailsState());
    this.on(LoadTtaPlanDetailsEvent, (event, emit) => this.loadTtaPlanDetails(event, emit));
    this.on(SubmitTtaPlanDetailsEvent, (event, emit) => this.submitTtaPlanDetails(event, emit));
  }

  protected override failureState(_error: unknown, event: TtaPlanDetailsEvent): TtaPlanDetailsState {
    return event instanceof SubmitTtaPlanDetailsEvent
      ? new SubmittedErrorTtaPlanDetailsState(CONNECTION_ERROR)
      : new FailedTtaPlanDetailsState(SOMETHING_WENT_WRONG);
  }

  // An error's message can quote what was sent or received (a parser quotes
  // the text it could not read); only its kind is printed.
  protected override onError(error: unknown): void {
    super.onError(error instanceof Error ? error.name : 'a failure');
  }

  private async loadTtaPlanDetails(event: LoadTtaPlanDetailsEvent, emit: Emitter<TtaPlanDetailsState>): Promise<void> {
    emit(new LoadingTtaPlanDetailsState());
    const prefs = await settingsStore();
    if (!prefs.containsKey('email')) {
      emit(new InitSuccessTtaPlanDetailsState(event.argumentMap, undefined));
      return;
    }
    const token = prefs.getString('token');
    const userid = prefs.getString('userid');
    const fullName = storedProfileValue(prefs, 'fullname') ?? '';
    const mobileno = storedProfileValue(prefs, 'mobileno') ?? '';
    const email = storedProfileValue(prefs, 'email') ?? '';

    const tags = await this.apiHelper.listRfidP5(token, userid);
    const cards = await this.apiHelper.getUserTng(token, userid);
    const cardAndRfidList = [...choicesOf(tags, 'rfid_number', 'RFID Tag'), ...choicesOf(cards, 'number', 'TnG Card')];
    emit(new InitSuccessTtaPlanDetailsState(event.argumentMap, { fullName, mobileno, email, cardAndRfidList }));
  }

  private async submitTtaPlanDetails(event: SubmitTtaPlanDetailsEvent, emit: Emitter<TtaPlanDetailsState>): Promise<void> {
    emit(new LoadingTtaPlanDetailsState());
    const cardOrTagTypeValue = cardOrTagType(event.cardOrTag);
    if (cardOrTagTypeValue === undefined) {
      emit(new SubmittedErrorTtaPlanDetailsState(WRONG_RFID_FORMAT));
      return;
    }
    const plan = event.argumentMap;
    const response = await this.apiHelper.submitTtaTimetable({
      fullName: event.name,
      mobileNo: event.phoneNo,
      email: event.email,
      cardOrTag: event.cardOrTag,
      cardOrTagType: cardOrTagTypeValue,
      fromTollAbr: plan.fromTollAbr,
      fromChoose: plan.fromChoose,
      toTollAbr: plan.toTollAbr,
      toChoose: plan.toChoose,
      heading: plan.heading,
      selectedDate: plan.selectedDate,
      selectedTime: plan.selectedTime,
      selectedTime24: plan.selectedTime24,
    });
    emit(response.statusCode === 200 ? new SubmittedTtaPlanDetailsState() : new SubmittedErrorTtaPlanDetailsState(SERVER_ERROR));
  }
}

import { ApiHelper, type ApiResponse } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { AccountCheckEvent, type AccountEvent } from '../events/account_event';
import { settingsStore } from '../platform/settings_store';
import {
  AccountEmailExistState,
  AccountInitState,
  AccountNotExistState,
  type AccountState,
  FailedAccountState,
  type CardTile,
  LoadingTngCardAccountState,
} from '../state/account_state';

type CardRecord = Record<string, unknown>;

/** Entries without a creation time sort as if made on this day, after every real entry. */
const NO_CREATED_AT = '1986-06-27T00:00:00.000Z';

/** A Touch 'n Go card carries no "rfid_number" field at all; an RFID tag does. */
function isRfidTag(record: CardRecord): boolean {
  return Object.prototype.hasOwnProperty.call(record, 'rfid_number');
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The tile of one card or tag record; `index` is its place in the list, the key when it has no id. */
export function cardTileOf(record: CardRecord, index: number): CardTile {
  const tag = isRfidTag(record);
  const ownId = tag ? record.rfid_id : record.id;
  return {
    id: ownId === undefined || ownId === null || ownId === '' ? `#${index}` : `${tag ? 'tag' : 'card'}:${text(ownId)}`,
    title: tag ? 'RFID Tag' : "Touch 'n Go Card",
    plate: tag ? text(record.plate_number).toUpperCase() : '',
    number: text(tag ? record.rfid_number : record.number),
  };
}

/** The tiles of a list, in its order; a key that a record shares with an earlier one falls back to its place. */
export function cardTilesOf(records: readonly CardRecord[]): CardTile[] {
  const seen = new Set<string>();
  return records.map((record, index) => {
    const tile = cardTileOf(record, index);
    if (seen.has(tile.id)) tile.id = `#${index}`;
    seen.add(tile.id);
    return tile;
  });
}

function createdAt(record: CardRecord): string {
  const value = record.created_at;
  return value === undefined || value === null ? NO_CREATED_AT : text(value);
}

/**
 * Cards first, then tags, sorted newest first by "created_at" compared as
 * texts (ISO date-times order by time that way); the sort is stable.
 */
function mergeCards(cards: readonly CardRecord[], tags: readonly CardRecord[]): CardRecord[] {
  return [...cards, ...tags].sort((a, b) => {
    const x = createdAt(a);
    const y = createdAt(b);
    return x === y ? 0 : x < y ? 1 : -1;
  });
}

/**
 * The "data" list of a 200 answer (a missing or null one is empty);
 * undefined for any other status, a body that is no JSON, or a "data" that
 * is no list: the list did not come.
 */
function dataList(response: ApiResponse): CardRecord[] | undefined {
  if (response.statusCode !== 200) return undefined;
  let decoded: { data?: unknown } | null;
  try {
    decoded = JSON.parse(response.body) as { data?: unknown } | null;
  } catch {
    return undefined;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
  const data = decoded.data ?? [];
  if (!Array.isArray(data)) return undefined;
  return data.filter((entry): entry is CardRecord => entry !== null && typeof entry === 'object' && !Array.isArray(entry));
}

/**
 * Decides between the member's and the guest's view by the stored session,
 * and for a member loads the Touch 'n Go cards and RFID tags.
 */
export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new AccountInitState());
    this.on(AccountCheckEvent, (_event, emit) => this.checkAccount(emit));
  }

  protected override failureState(): AccountState {
    return new FailedAccountState(SOMETHING_WENT_WRONG);
  }

  private async checkAccount(emit: Emitter<AccountState>): Promise<void> {
    emit(new LoadingTngCardAccountState());
    const prefs = await settingsStore();
    if (!prefs.containsKey('email')) {
      emit(new AccountNotExistState());
      return;
    }
    const token = prefs.getString('token');
    const userid = prefs.getString('userid');
    const fullName = prefs.getString('fullname');
    const tagResponse = await this.apiHelper.listRfidP5(token, userid);
    const cardResponse = await this.apiHelper.getUserTng(token, userid);
    const tags = dataList(tagResponse);
    const cards = dataList(cardResponse);
    const listsFailed = tags === undefined || cards === undefined;
    if (!tags?.length && !cards?.length) {
      emit(new AccountEmailExistState(undefined, false, undefined, fullName, listsFailed));
      return;
    }
    const cardList = mergeCards(cards ?? [], tags ?? []);
    emit(new AccountEmailExistState(cardList, true, cardTilesOf(cardList), fullName, listsFailed));
  }
}

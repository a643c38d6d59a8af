import { ApiHelper } from '../apihelper/api_helper';
import { Bloc, type Emitter } from '../bloc_base';
import { PointExchangeInitEvent, type PointExchangeEvent } from '../events/pointexchange_event';
import { debugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import {
  type PartnerEntry,
  PointExchangeInitState,
  PointExchangeListEmptyState,
  PointExchangeListFailedState,
  PointExchangeListLoadingState,
  PointExchangeLoadState,
  type PointExchangeState,
} from '../state/pointexchange_state';

/** The record values that an entry carries over unchanged; a missing one becomes null. */
const COPIED_KEYS = [
  'id',
  'headermsg',
  'partnername',
  'textbox1',
  'textbox2',
  'endpoint_prefix',
  'isVedozerodMinusPoint',
  'partnerLogo',
  'partnerImage',
  'partnerTnC',
  'successLogo',
] as const;

/** A decimal whole number, as a JSON number or as its text; anything else is no number. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[+-]?\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** Only the boolean true counts: a text "true" is the other direction. */
export const takesVedozerodPoints = (entry: PartnerEntry) => entry.isVedozerodMinusPoint === true;

/**
 * The entry of one partner record, or undefined for a record that cannot
 * be shown: not an object, or a partner that takes VEDOZerod points
 * without a whole number of them. `balance` is the member's stored
 * balance, undefined when it is unknown; an unknown balance opens no
 * partner.
 */
export function partnerEntryOf(record: unknown, balance: number | undefined): PartnerEntry | undefined {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const source = record as Record<string, unknown>;
  const entry: PartnerEntry = {};
  for (const key of COPIED_KEYS) entry[key] = source[key] ?? null;
  const minuspoints = source.minuspoints ?? null;
  const addpoints = source.addpoints ?? null;
  if (takesVedozerodPoints(entry)) {
    const cost = wholeNumber(minuspoints);
    if (cost === undefined) return undefined;
    entry.orvamilespoint = minuspoints;
    entry.partnerpoint = addpoints;
    entry.userVedoZerodValid = balance !== undefined && balance >= cost;
  } else {
    // Partners that credit VEDOZerod points are listed but not offered.
    entry.partnerpoint = minuspoints;
    entry.orvamilespoint = addpoints;
    entry.userVedoZerodValid = false;
  }
  return entry;
}

/**
 * The partner programmes to exchange points with, from the co-marketing
 * server, each marked with whether the member's stored balance lets them
 * start the exchange.
 */
export class PointExchangeBloc extends Bloc<PointExchangeEvent, PointExchangeState> {
  private readonly apiHelper = new ApiHelper();

  constructor() {
    super(new PointExchangeInitState());
    this.on(PointExchangeInitEvent, (_event, emit) => this.loadPointExchangeList(emit));
  }

  private async loadPointExchangeList(emit: Emitter<PointExchangeState>): Promise<void> {
    emit(new PointExchangeListLoadingState());
    const response = await this.apiHelper.getPointExchangeList();
    if (response.statusCode !== 200) {
      emit(new PointExchangeListFailedState());
      return;
    }
    const decoded = JSON.parse(response.body) as unknown;
    const balance = wholeNumber((await settingsStore()).getString('points'));
    const records = decoded !== null && typeof decoded === 'object' ? (decoded as { data?: unknown }).data : undefined;
    if (!Array.isArray(records)) throw new Error('The partner list holds no "data" list');
    if (records.length === 0) {
      emit(new PointExchangeListEmptyState());
      return;
    }
    const entries: PartnerEntry[] = [];
    for (const record of records as unknown[]) {
      const entry = partnerEntryOf(record, balance);
      if (entry) entries.push(entry);
      else debugLog('PointExchangeList: ', 'a partner record that cannot be shown was left out');
    }
    // Records that none of can be read are an answer of another shape, not an empty list.
    if (entries.length === 0) throw new Error('The partner list holds no record that can be shown');
    emit(new PointExchangeLoadState(entries));
  }

  protected override failureState(): PointExchangeState {
    return new PointExchangeListFailedState();
  }
}

/** The list's holder, made with its one load already asked for. */
export function createPointExchangeBloc(): PointExchangeBloc {
  const bloc = new PointExchangeBloc();
  bloc.add(new PointExchangeInitEvent());
  return bloc;
}

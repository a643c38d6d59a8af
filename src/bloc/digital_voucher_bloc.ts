import { MissingStoredSettingError } from '../apihelper/api_helper';
import type { Emitter } from '../bloc_base';
import { decodeJson, isRecord, record, UnreadableAnswerError } from '../controller/json_read';
import { LatestLoad } from '../controller/latest_load';
import { localMidnight, readDay } from '../controller/shown_dates';
import { OnLoadVoucherEvent, OnLoadVoucherRedeemEvent, type VoucherEvent } from '../events/digital_voucher_event';
import { settingsStore } from '../platform/settings_store';
import {
  FailedVoucherState,
  InitVoucherState,
  LoadingVoucherState,
  type OwnVoucherEntry,
  SuccessVoucherRedeemState,
  SuccessVoucherState,
  type VoucherState,
} from '../state/digital_voucher_state';

import { CatalogueLoader, FAILED_TO_PULL, NO_PROMOTION } from './catalogue_bloc';

export const NO_VOUCHER_LIST = 'No e-Voucher List Available';
export const FAILED_TO_PULL_VOUCHERS = 'Failed to pull Redeemed Voucher. Please try again later.';

/**
 * The voucher with "is_expired" added. A voucher counts as expired from the
 * first moment of its expiry day on this phone's clock. A date that cannot
 * be read leaves "is_expired" null like a voucher without expiry: the card
 * tells the two apart by the date itself, and the other vouchers are shown
 * as usual.
 */
function withExpiry(voucher: OwnVoucherEntry, now: Date): OwnVoucherEntry {
  const expiry = voucher.expiryDate;
  const day = expiry === undefined || expiry === null ? undefined : readDay(expiry);
  const is_expired = day === undefined ? null : localMidnight(day).getTime() < now.getTime();
  return { ...voucher, is_expired };
}

export interface VoucherBlocOptions {
  /** The clock the expiry days are compared with. */
  now?: () => Date;
}

/**
 * The e-voucher lists: the catalogue's e-vouchers that the member can buy
 * (the catalogue load of the stored category) and the ones the member owns.
 * Both lists share one list area, so only the load the member asked for
 * last may publish: a late answer for the other segment is dropped.
 */
export class VoucherBloc extends CatalogueLoader<VoucherEvent, VoucherState> {
  private readonly latest = new LatestLoad<VoucherEvent>('Voucher: ');
  private readonly now: () => Date;
  /** The stored points as the last load read them, for a load that fails on its way. */
  private pointsText: string | undefined;

  constructor(initialState: VoucherState = new InitVoucherState(), options: VoucherBlocOptions = {}) {
    super(initialState);
    this.now = options.now ?? (() => new Date());
    this.on(OnLoadVoucherEvent, (event, emit) => this.latest.run(event, emit, (latest) => this.onLoadVoucher(latest)));
    this.on(OnLoadVoucherRedeemEvent, (event, emit) =>
      this.latest.run(event, emit, (latest) => this.onLoadVoucherRedeem(latest)),
    );
  }

  protected override failureState(_error: unknown, event: VoucherEvent): VoucherState {
    const message = event instanceof OnLoadVoucherRedeemEvent ? FAILED_TO_PULL_VOUCHERS : FAILED_TO_PULL;
    return new FailedVoucherState(message, this.pointsText);
  }

  private async onLoadVoucher(emit: Emitter<VoucherState>): Promise<void> {
    emit(new LoadingVoucherState());
    this.pointsText = (await settingsStore()).getString('points');
    const loaded = await this.loadCatalogue();
    const points = loaded.pointsText;
    if (loaded.status !== 200) return emit(new FailedVoucherState(FAILED_TO_PULL, points));
    if (!loaded.products || loaded.products.length === 0) return emit(new FailedVoucherState(NO_PROMOTION, points));
    const filter = await this.generateCategoryFilter();
    emit(new SuccessVoucherState('Success', loaded.products, points, loaded.shp002Link, loaded.shp003Link, filter));
  }

  private async onLoadVoucherRedeem(emit: Emitter<VoucherState>): Promise<void> {
    emit(new LoadingVoucherState());
    const prefs = await settingsStore();
    const points = prefs.getString('points');
    this.pointsText = points;
    const username = prefs.getString('username');
    if (username === undefined) throw new MissingStoredSettingError('username');
    const response = await this.apiHelper.getMyVoucherRedeem(username);
    const decoded = decodeJson(response.body, 'the own e-vouchers');
    if (response.statusCode !== 200) {
      const reason = isRecord(decoded) ? decoded.statusDesc : undefined;
      // Without a reason of its own the refusal gets the plain one.
      const message = typeof reason === 'string' && reason.trim() !== '' ? reason : FAILED_TO_PULL_VOUCHERS;
      return emit(new FailedVoucherState(message, points));
    }
    const list = record(decoded, 'the own e-vouchers').e_VoucherList;
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new UnreadableAnswerError('the e-voucher list is not a list');
    const now = this.now();
    const vouchers = (list ?? []).filter(isRecord).map((voucher) => withExpiry(voucher, now));
    if (vouchers.length === 0) return emit(new FailedVoucherState(NO_VOUCHER_LIST, points));
    emit(new SuccessVoucherRedeemState(points, vouchers));
  }
}

/** The e-voucher screen makes its holder with this. */
export const createVoucherBloc = () => new VoucherBloc(new InitVoucherState());

import { ApiHelper, MissingConfigurationError } from '../apihelper/api_helper';
import { Bloc, type Emitter, SOMETHING_WENT_WRONG } from '../bloc_base';
import { at, decodeJson, record, shownText, textOrNull, UnreadableAnswerError } from '../controller/json_read';
import { LoadQrRedeemEvent, type QrRedeemEvent } from '../events/qr_redeem_event';
import { configValue } from '../platform/config';
import { debugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import {
  FailedQrRedeemState,
  InitQrRedeemState,
  LoadedQrRedeemState,
  LoadingQrRedeemState,
  type QrRedeemState,
  RefreshQrRedeemState,
} from '../state/qr_redeem_state';
import { firstOrderItem, orderDay } from '../state/redeemed_state';

import { counterCodeQuery, UNSHOWABLE_CODE } from './qr_bloc';

/** How often and how many times the latest order is asked for after the code is shown. */
export const POLL_INTERVAL_MS = 5000;
export const POLL_COUNT = 10;

export const NO_REDEMPTION_HISTORY = 'No Redemption History';

/**
 * The redemption code: an address on the co-marketing server that the
 * cashier's scanner opens. It carries the member's login token, which is
 * why it is shown and never written to a debug line.
 */
function redemptionCodeText(base: string, email: string, ringgitValue: string, sku: string, token: string): string | undefined {
  const query = counterCodeQuery([
    ['email', email],
    ['ringgitValue', ringgitValue],
    ['sku', sku],
    ['lms_token', token],
  ]);
  return query === undefined ? undefined : `${base}MobilePaymentDiscount?${query}`;
}

interface LastOrder {
  productName: string | null;
  pointsPrice: string;
  date: string;
}

const NO_ORDER: LastOrder = { productName: '', pointsPrice: '', date: NO_REDEMPTION_HISTORY };

/** The first order of the list: its first item's name and points price, and the day it was made. */
function lastOrderOf(orders: readonly unknown[] | null): LastOrder {
  if (orders === null || orders.length === 0) return NO_ORDER;
  const order = record(orders[0], 'the latest order');
  const item = firstOrderItem(order);
  return {
    productName: textOrNull(at(item, 'product', 'name'), 'the product name'),
    pointsPrice: shownText(at(item, 'points_price')),
    date: orderDay(order),
  };
}

/**
 * The redemption QR code and, below it, the member's latest order, asked for
 * again every five seconds for ten times after the code is shown, so that
 * the redemption made with the code appears. Each check uses a client of its
 * own. The checks run to their end after the page has closed; only what
 * they would publish is dropped.
 */
export class QrRedeemBloc extends Bloc<QrRedeemEvent, QrRedeemState> {
  private readonly checks: number;

  /** `checks`: how many checks follow each showing of the code (tests that cannot wait for them ask for none). */
  constructor(initialState: QrRedeemState = new InitQrRedeemState(), { checks = POLL_COUNT }: { checks?: number } = {}) {
    super(initialState);
    this.checks = checks;
    this.on(LoadQrRedeemEvent, (event, emit) => this.loadRedeemQr(event, emit));
  }

  protected override failureState(): QrRedeemState {
    return new FailedQrRedeemState(SOMETHING_WENT_WRONG);
  }

  private async loadRedeemQr(event: LoadQrRedeemEvent, emit: Emitter<QrRedeemState>): Promise<void> {
    emit(new LoadingQrRedeemState());
    const base = configValue('tngCoMarketing');
    if (base === undefined) throw new MissingConfigurationError('tngCoMarketing');
    const prefs = await settingsStore();
    const email = prefs.getString('email');
    const token = prefs.getString('token');
    if (email === undefined || token === undefined) throw new Error('No stored session for the redemption code');
    const payload = redemptionCodeText(base, email, event.ringgitValue, event.sku, token);
    if (payload === undefined) {
      emit(new FailedQrRedeemState(UNSHOWABLE_CODE));
      return;
    }
    const last = lastOrderOf(await this.checkLastRedemption());
    emit(new LoadedQrRedeemState(payload, last.productName, last.pointsPrice, last.date));
    void this.refreshRedeem(payload, emit);
  }

  /**
   * The member's orders, newest first. An answer of another status says
   * nothing about the orders, so it throws rather than reading as none.
   */
  async checkLastRedemption(): Promise<unknown[] | null> {
    const apiHelper = new ApiHelper();
    const prefs = await settingsStore();
    const username = prefs.getString('username');
    if (username === undefined) throw new Error('No stored user name for the order list');
    const response = await apiHelper.redeemedHistory(username, prefs.getString('token'));
    if (response.statusCode !== 200) throw new UnreadableAnswerError(`the order list answered ${response.statusCode}`);
    const data = record(record(decodeJson(response.body, 'the order list'), 'the order list').data, 'data');
    const content = record(data.orders, 'data.orders').content;
    if (content === undefined || content === null) return null;
    if (!Array.isArray(content)) throw new UnreadableAnswerError('the order list is not a list');
    return content;
  }

  /** Ten checks, five seconds apart; a check that fails ends the loop. */
  async refreshRedeem(payload: string, emit: Emitter<QrRedeemState>): Promise<void> {
    try {
      for (let poll = 0; poll < this.checks; poll += 1) {
        await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS));
        const last = lastOrderOf(await this.checkLastRedemption());
        emit(new RefreshQrRedeemState(payload, last.productName, last.pointsPrice, last.date));
      }
    } catch (error) {
      debugLog('QrRedeemBloc: ', `the redemption checks stopped: ${error instanceof Error ? error.name : 'error'}`);
    }
  }
}

export const createQrRedeemBloc = () => new QrRedeemBloc(new InitQrRedeemState());

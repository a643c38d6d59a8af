import { type ApiHelper, MissingConfigurationError } from '../apihelper/api_helper';
import type { Emitter } from '../bloc_base';
import {
  at,
  decodeJson,
  firstRecord,
  isRecord,
  type JsonRecord,
  textOrNull,
  UnreadableAnswerError,
} from '../controller/json_read';
import { answerLostAtGateway, stoppedBeforeSending } from '../controller/request_outcome';
import { configValue } from '../platform/config';
import { debugLog, errorText } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { refreshPointsBalance } from '../util/points_balance';

/**
 * Redeeming a catalogue product for VEDOZerod points, as the reward and the
 * e-voucher details pages both do: first the special-promotion check that
 * decides which control the page offers, then, on the slide, the payment
 * and (for a special product) its promotion code. Each page's state holder
 * owns an engine and names its own state classes through `RedemptionStates`.
 */

/** The Grab reward: its page only tells the member about the Grab login. */
const GRAB_SKU = 'GP00001';

/** A refused or unanswered payment (no final full stop: the server's messages have none either). */
export const PAYMENT_FAILED = 'Something went wrong. Please try again later';

/** The points went but the code did not come: the member must know that the payment was made. */
export const CODE_NOT_SHOWN =
  'Your points were redeemed, but your code could not be shown. Please contact VEDOZerod customer service.';

/** The promotion code that a special product without a ringgit value gives after its payment. */
export interface PromotionCode {
  prodName: string | null;
  textCode1: string | null;
  textCode2: string | null;
  imgUrl: string | null;
  msg: string | null;
}

/** What a redemption state means to the page, whichever holder published it. */
export type RedemptionView =
  | { kind: 'init' }
  | { kind: 'loading' }
  | { kind: 'grabInit' }
  | { kind: 'specialInit'; msg: string | null; ringgitValue: string; sku: string }
  | { kind: 'nonSpecialInit' }
  | { kind: 'initFailed' }
  | { kind: 'success'; pointsText: string }
  | { kind: 'failed'; error: string | null }
  | { kind: 'unknown'; message: string }
  | { kind: 'specialSuccess'; code: PromotionCode }
  | { kind: 'grab'; address: string };

export interface HasRedemptionView {
  readonly view: RedemptionView;
}

/** The state classes of one side (rewards or e-vouchers), one maker per outcome. */
export interface RedemptionStates<S> {
  loading(): S;
  grabInit(): S;
  specialInit(msg: string | null, ringgitValue: string, sku: string): S;
  nonSpecialInit(): S;
  initFailed(): S;
  success(pointsText: string): S;
  failed(error: string | null): S;
  /** The payment went out and no readable outcome came back. */
  unknown(): S;
  specialSuccess(code: PromotionCode): S;
  grab(address: string): S;
}

export type ProductRecord = JsonRecord;

/** The record's "product" → "sku"; a record without one has none (and no product is special then). */
function skuOf(record: ProductRecord): string | undefined {
  const sku = at(record, 'product', 'sku');
  return typeof sku === 'string' ? sku : undefined;
}

/** The price as the payment request carries it: the points text without its thousands separators. */
function pointPrice(pointsText: string): string {
  return pointsText.replace(/,/g, '');
}

/** After the payment nothing may be lost for a type: a number or a flag is shown as its text. */
function paidText(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new UnreadableAnswerError(`${what} is not a text`);
}

interface PaymentAnswer {
  success: boolean;
  error: string | null;
}

function paymentAnswer(body: string): PaymentAnswer {
  const data = at(decodeJson(body, 'the payment answer'), 'data');
  if (!isRecord(data) || typeof data.success !== 'boolean')
    throw new UnreadableAnswerError('the payment answer has no success flag');
  // A refusal stays a refusal whatever its reason holds; a reason that is no text gives the plain message.
  const error = data.error === undefined || data.error === null ? null : data.error;
  return { success: data.success, error: error === null || typeof error === 'string' ? error : PAYMENT_FAILED };
}

export class RedemptionEngine<S> {
  constructor(
    private readonly apiHelper: ApiHelper,
    private readonly states: RedemptionStates<S>,
  ) {}

  /** The state a failed run leaves: the short plain failure, shown in the failure dialog. */
  failureState(): S {
    return this.states.failed(PAYMENT_FAILED);
  }

  /** Which control the page offers: none for Grab, the QR code's for a special product with a ringgit value, else the payment's. */
  async checkProduct(record: ProductRecord, emit: Emitter<S>): Promise<void> {
    emit(this.states.loading());
    const sku = skuOf(record);
    if (sku === GRAB_SKU) return emit(this.states.grabInit());
    const response = await this.apiHelper.getSpecialRedemption(sku as string);
    if (response.statusCode !== 200) return emit(this.states.initFailed());
    const first = firstRecord(decodeJson(response.body, 'the special-product answer'), 'the special-product answer');
    const msg = textOrNull(first.Msg, 'Msg');
    const ringgitValue = textOrNull(first.RinggitValue, 'RinggitValue');
    if (first.specialProd === '1' && ringgitValue !== null && ringgitValue !== '') {
      return emit(this.states.specialInit(msg, ringgitValue, sku as string));
    }
    emit(this.states.nonSpecialInit());
  }

  /**
   * The slide's redemption. The payment always goes out before a promotion
   * code is asked for, so a refused payment gets no code.
   */
  async redeem(record: ProductRecord, pointsText: string, emit: Emitter<S>): Promise<void> {
    emit(this.states.loading());
    const prefs = await settingsStore();
    const token = prefs.getString('token');
    const email = prefs.getString('email');
    const username = prefs.getString('username');
    const sku = skuOf(record) as string;

    const check = await this.apiHelper.getSpecialRedemption(sku);
    const specialProd = firstRecord(
      decodeJson(check.body, 'the special-product answer'),
      'the special-product answer',
    ).specialProd;

    if (sku === GRAB_SKU) return emit(this.states.grab(grabAddress(username)));

    let answer: PaymentAnswer;
    try {
      const payment = await this.apiHelper.promoRedemption(username, sku, pointPrice(pointsText), token);
      if (answerLostAtGateway(payment.statusCode)) {
        debugLog('RedemptionPayment: ', `the outcome of the payment is unknown: a gateway answered ${payment.statusCode}`);
        return this.outcomeUnknown(emit);
      }
      if (payment.statusCode !== 200) return emit(this.states.failed(PAYMENT_FAILED));
      answer = paymentAnswer(payment.body);
    } catch (error) {
      if (stoppedBeforeSending(error)) throw error;
      // The request went out: the server may have taken the points although no readable answer came.
      debugLog('RedemptionPayment: ', `the outcome of the payment is unknown: ${errorText(error)}`);
      return this.outcomeUnknown(emit);
    }
    if (!answer.success) return emit(this.states.failed(answer.error));
    if (specialProd !== '1') {
      emit(this.states.success(pointsText));
      return this.refreshBalance();
    }

    let code: PromotionCode;
    try {
      code = await this.promotionCode(sku, username);
    } catch (error) {
      debugLog('RedemptionCode: ', `the code of a paid redemption could not be read: ${String(error)}`);
      emit(this.states.failed(CODE_NOT_SHOWN));
      return this.refreshBalance();
    }
    try {
      await this.apiHelper.voucherHistory(
        email,
        code.prodName ?? undefined,
        code.textCode1 ?? undefined,
        code.textCode2 ?? undefined,
        code.imgUrl ?? undefined,
      );
    } catch (error) {
      // The member has paid and has the code: it is shown even when it could not be recorded.
      debugLog('VoucherHistory: ', `the code could not be recorded: ${String(error)}`);
    }
    emit(this.states.specialSuccess(code));
    return this.refreshBalance();
  }

  /** The payment went out and may have taken the points: the member is told to check, never to pay again blindly. */
  private outcomeUnknown(emit: Emitter<S>): Promise<void> {
    emit(this.states.unknown());
    return this.refreshBalance();
  }

  /** After a payment that took (or may have taken) points, the stored balance is the server's again. */
  private refreshBalance(): Promise<void> {
    return refreshPointsBalance(this.apiHelper);
  }

  private async promotionCode(sku: string, username: string | undefined): Promise<PromotionCode> {
    const response = await this.apiHelper.checkSpecialPromo(sku, username);
    const first = firstRecord(decodeJson(response.body, 'the promotion code'), 'the promotion code');
    return {
      prodName: paidText(first.prodName, 'prodName'),
      textCode1: paidText(first.textCode1, 'textCode1'),
      textCode2: paidText(first.textCode2, 'textCode2'),
      imgUrl: paidText(first.img_url, 'img_url'),
      msg: paidText(first.Msg, 'Msg'),
    };
  }
}

/** The Grab points-exchange page for the member. */
function grabAddress(username: string | undefined): string {
  const base = configValue('grabRewardUrl');
  if (base === undefined) throw new MissingConfigurationError('grabRewardUrl');
  return `${base}?cif=${encodeURIComponent(username ?? 'null')}&sku=${GRAB_SKU}`;
}

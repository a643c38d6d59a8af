/*
 * Connects the e-voucher details page to the shared redemption engine. The bloc holds no
 * redemption steps itself: it hands the record of an event, and for a purchase the points text, to
 * the engine together with the emitter. The engine publishes through the table of state factories,
 * which turns each outcome into an e-voucher state.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc } from '../bloc_base';
import {
  ClickRedemptionVoucherEvent,
  InitRedemptionVoucherEvent,
  type VoucherRedemptionEvent,
} from '../events/digital_voucher_redemption_event';
import {
  GrabInitRedemptionVoucherState,
  InitRedemptionVoucherFailed,
  InitRedemptionVoucherState,
  LoadingRedemptionVoucherState,
  NonSpeciaInitVoucherRedemption,
  RedeemGrabVoucherState,
  RedemptionVoucherFailed,
  RedemptionVoucherOutcomeUnknown,
  RedemptionVoucherSuccess,
  SpeciaInitRedemptionVoucherState,
  SpecialRedemptionVoucherSuccess,
  type VoucherRedemptionState,
} from '../state/digital_voucher_redemption_state';

import { RedemptionEngine, type RedemptionStates } from './redemption_engine';

export const VOUCHER_OUTCOME_UNKNOWN =
  'We could not confirm your purchase, so your points may have been redeemed. ' + 'Please check My Voucher before you try again.';

/**
 * The engine knows outcomes and not classes, so a new outcome needs an entry here before it can be
 * published for e-vouchers.
 */
const VOUCHER_STATES: RedemptionStates<VoucherRedemptionState> = {
  loading: () => new LoadingRedemptionVoucherState(),
  grabInit: () => new GrabInitRedemptionVoucherState(),
  specialInit: (msg, ringgitValue, sku) => new SpeciaInitRedemptionVoucherState(msg, ringgitValue, sku),
  nonSpecialInit: () => new NonSpeciaInitVoucherRedemption(),
  initFailed: () => new InitRedemptionVoucherFailed(),
  success: (pointsText) => new RedemptionVoucherSuccess(pointsText),
  failed: (error) => new RedemptionVoucherFailed(error),
  unknown: () => new RedemptionVoucherOutcomeUnknown(VOUCHER_OUTCOME_UNKNOWN),
  // The fields go over by position: name, first code text, second code text, image, message. Keep
  // this order in step with the state's constructor.
  specialSuccess: (c) => new SpecialRedemptionVoucherSuccess(c.prodName, c.textCode1, c.textCode2, c.imgUrl, c.msg),
  grab: (address) => new RedeemGrabVoucherState(address),
};

/** An e-voucher bought with points on its details page: the reward's redemption with the e-voucher's states. */
export class VoucherRedemptionBloc extends Bloc<VoucherRedemptionEvent, VoucherRedemptionState> {
  /**
   * One engine serves the check, the purchase and the failure state of this bloc.
   */
  private readonly engine = new RedemptionEngine(new ApiHelper(), VOUCHER_STATES);

  constructor(initialState: VoucherRedemptionState = new InitRedemptionVoucherState()) {
    super(initialState);
    this.on(InitRedemptionVoucherEvent, (event, emit) => this.engine.checkProduct(event.record, emit));
    this.on(ClickRedemptionVoucherEvent, (event, emit) => this.engine.redeem(event.record, event.pointsText, emit));
  }

  /**
   * The error is not looked at here; the engine picks the state to show.
   */
  protected override failureState(): VoucherRedemptionState {
    return this.engine.failureState();
  }
}

export const createVoucherRedemptionBloc = () => new VoucherRedemptionBloc(new InitRedemptionVoucherState());

/*
 * Connects the redemption engine to the reward page. The bloc passes its two events to the engine,
 * which does the work and publishes through the given emitter; the table of makers below turns
 * each outcome into this page's state class. The engine and its client live as long as the bloc.
 */
import { ApiHelper } from '../apihelper/api_helper';
import { Bloc } from '../bloc_base';
import { ClickRedemptionEvent, InitRedemptionEvent, type RedemptionEvent } from '../events/redemption_event';
import {
  GrabInitRedemptionState,
  InitRedemptionFailed,
  InitRedemptionState,
  LoadingRedemptionState,
  NonSpeciaInitRedemption,
  RedeemGrabState,
  RedemptionFailed,
  RedemptionOutcomeUnknown,
  type RedemptionState,
  RedemptionSuccess,
  SpeciaInitRedemptionState,
  SpecialRedemptionSuccess,
} from '../state/redemption_state';

import { RedemptionEngine, type RedemptionStates } from './redemption_engine';

export const REDEMPTION_OUTCOME_UNKNOWN =
  'We could not confirm your redemption, so your points may have been redeemed. ' +
  'Please check your Redemption History before you try again.';

/**
 * The engine calls these makers by outcome and never names a state class itself.
 */
const REWARD_STATES: RedemptionStates<RedemptionState> = {
  loading: () => new LoadingRedemptionState(),
  grabInit: () => new GrabInitRedemptionState(),
  specialInit: (msg, ringgitValue, sku) => new SpeciaInitRedemptionState(msg, ringgitValue, sku),
  nonSpecialInit: () => new NonSpeciaInitRedemption(),
  initFailed: () => new InitRedemptionFailed(),
  success: (pointsText) => new RedemptionSuccess(pointsText),
  failed: (error) => new RedemptionFailed(error),
  unknown: () => new RedemptionOutcomeUnknown(REDEMPTION_OUTCOME_UNKNOWN),
  // Unpacks the code by position. All five fields have the type string or null, so check the order
  // against the constructor when either changes.
  specialSuccess: (c) => new SpecialRedemptionSuccess(c.prodName, c.textCode1, c.textCode2, c.imgUrl, c.msg),
  grab: (address) => new RedeemGrabState(address),
};

/** A reward's redemption on its details page. */
export class RedemptionBloc extends Bloc<RedemptionEvent, RedemptionState> {
  private readonly engine = new RedemptionEngine(new ApiHelper(), REWARD_STATES);

  constructor(initialState: RedemptionState = new InitRedemptionState()) {
    super(initialState);
    this.on(InitRedemptionEvent, (event, emit) => this.engine.checkProduct(event.record, emit));
    this.on(ClickRedemptionEvent, (event, emit) => this.engine.redeem(event.record, event.basicPoints, emit));
  }

  /**
   * The state after an error leaves a handler, for example when the payment was stopped before
   * sending; the engine supplies it so that the message stays in one place.
   */
  protected override failureState(): RedemptionState {
    return this.engine.failureState();
  }
}

export const createRedemptionBloc = () => new RedemptionBloc(new InitRedemptionState());

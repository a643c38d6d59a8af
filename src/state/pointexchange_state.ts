import { ValueState } from '../bloc_base';

/**
 * One partner programme as the list shows it and hands it to the partner
 * sign-in: the record's own values (any JSON type) and the three the app
 * adds, "orvamilespoint", "partnerpoint" and "userVedoZerodValid".
 */
export type PartnerEntry = Record<string, unknown>;

/** States of the partner point-exchange list. */
export abstract class PointExchangeState extends ValueState {}

export class PointExchangeInitState extends PointExchangeState {}

export class PointExchangeListLoadingState extends PointExchangeState {
  override get isLoading() {
    return true;
  }
}

/** The server's list holds no partner. */
export class PointExchangeListEmptyState extends PointExchangeState {}

/** No list came: refused, no connection, or an answer that cannot be read. */
export class PointExchangeListFailedState extends PointExchangeState {}

export class PointExchangeLoadState extends PointExchangeState {
  constructor(readonly partnerList: readonly PartnerEntry[]) {
    super();
  }

  override get props() {
    return [this.partnerList];
  }
}

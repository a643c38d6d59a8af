import { ValueState } from '../bloc_base';

/** States of the redemption QR code. */
export abstract class QrRedeemState extends ValueState {}

export class InitQrRedeemState extends QrRedeemState {}

export class LoadingQrRedeemState extends QrRedeemState {
  override get isLoading() {
    return true;
  }
}

/**
 * The code and the member's latest order: `payload` is the code's text,
 * the other three describe the order ("", "" and "No Redemption History"
 * when there is none).
 */
abstract class CodeWithLastOrderState extends QrRedeemState {
  constructor(
    readonly payload: string,
    readonly productName: string | null,
    readonly pointsPrice: string,
    readonly date: string,
  ) {
    super();
  }

  override get props() {
    return [this.payload, this.productName, this.pointsPrice, this.date];
  }
}

/** The code as first shown, with the programme's picture over its centre. */
export class LoadedQrRedeemState extends CodeWithLastOrderState {}

/** A later check's latest order; the code without the picture. */
export class RefreshQrRedeemState extends CodeWithLastOrderState {}

/** The code could not be made or the order list could not be read: a message and a way to try again. */
export class FailedQrRedeemState extends QrRedeemState {
  constructor(readonly message: string) {
    super();
  }

  override get props() {
    return [this.message];
  }
}

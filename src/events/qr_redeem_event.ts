/** Events of the redemption QR code. */
export abstract class QrRedeemEvent {}

/** Shows the code for a ringgit value and product, and starts watching for its redemption. */
export class LoadQrRedeemEvent extends QrRedeemEvent {
  constructor(
    readonly ringgitValue: string,
    readonly sku: string,
  ) {
    super();
  }
}

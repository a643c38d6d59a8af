/** Events of the e-voucher lists. */
export abstract class VoucherEvent {}

/** Loads the e-vouchers of the stored catalogue category, the ones the member can buy. */
export class OnLoadVoucherEvent extends VoucherEvent {}

/** Loads the e-vouchers the member owns. */
export class OnLoadVoucherRedeemEvent extends VoucherEvent {}

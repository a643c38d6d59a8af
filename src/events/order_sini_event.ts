/** Events of the pre-order link. */
export abstract class OrderSiniEvent {}

/** The pre-order cell of the quick links was tapped. */
export class ClickOrderSiniEvent extends OrderSiniEvent {}

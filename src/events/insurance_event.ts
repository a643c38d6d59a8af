/** Events of the insurance Explore page. */
export abstract class InsuranceEvent {}

/** "Subscribe Now!" on a product: "rodi" (the travel cover) or "redididezi" (motor insurance and road tax). */
export class ConfirmInsuranceEvent extends InsuranceEvent {
  constructor(readonly choice: string) {
    super();
  }
}

/** The plan card now in view, counted from 0. */
export class InsuranceInfoSwipeEvent extends InsuranceEvent {
  constructor(readonly index: number) {
    super();
  }
}

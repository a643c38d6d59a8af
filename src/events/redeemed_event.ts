/** Events of the redemption history. */
export abstract class RedeemedHistoryEvent {}

/** Loads the first page of the member's redemption orders. */
export class LoadRedeemedHistoryEvent extends RedeemedHistoryEvent {}

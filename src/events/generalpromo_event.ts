/** Events of the active promotions. */
export abstract class GenPromoEvent {}

export class LoadGenPromoEvent extends GenPromoEvent {}

/** Events of the partner point-exchange list. */
export abstract class PointExchangeEvent {}

/** Loads the partner list; added once, when the holder is made. */
export class PointExchangeInitEvent extends PointExchangeEvent {}

/** Events of the EV charging page. */
export abstract class EVSEvent {}

/** Search the charging stations near the device. */
export class EVsLoadEvent extends EVSEvent {}

/** Events of the information screen's login check. */
export abstract class InfoEvent {}

export class InfoCheckEvent extends InfoEvent {}

/** Events of the leasing offers at rest and service areas. */
export abstract class BpleasingEvent {}

export class LoadBpleasingEvent extends BpleasingEvent {}

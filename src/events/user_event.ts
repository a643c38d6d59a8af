/** Events of the stored name and phone that the SOS form starts with. */
export abstract class UserEvent {}

export class UserLoadEvent extends UserEvent {}

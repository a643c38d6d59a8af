import { ValueState } from '../bloc_base';

/** States of the stored name and phone. */
export abstract class UserState extends ValueState {}

export class UserInitState extends UserState {}

/** A member is logged in: the stored full name and mobile number. */
export class UserLoadedState extends UserState {
  constructor(
    readonly name: string,
    readonly phone: string,
  ) {
    super();
  }

  override get props() {
    return [this.name, this.phone];
  }
}

/** No one is logged in. */
export class UserNotLoadedState extends UserState {}

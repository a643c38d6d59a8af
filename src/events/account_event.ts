/** Events of the account check. */
export abstract class AccountEvent {}

/** Checks the stored session and, for a member, loads the cards and tags. */
export class AccountCheckEvent extends AccountEvent {}

/** Events of the referral page. */
export abstract class MgmEvent {}

/** Asks for the member's referral code and the count of referrals that succeeded. */
export class LoadMgmEvent extends MgmEvent {}

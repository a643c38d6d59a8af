/** Events of the account deletion. */
export abstract class DeleteAccountEvent {}

/** "Yes" in the confirmation dialog. */
export class ClickDeleteAccountEvent extends DeleteAccountEvent {}

/** Events of adding and deleting a Touch 'n Go card. */
export abstract class AddTngEvent {}

/** The card number as entered. */
export class SubmitAddTngEvent extends AddTngEvent {
  constructor(readonly tngNumber: string) {
    super();
  }
}

/** Delete the card with this "id". */
export class DeleteTngEvent extends AddTngEvent {
  constructor(readonly tngId: string) {
    super();
  }
}

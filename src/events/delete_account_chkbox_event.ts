/** Events of the deletion page's consent checkbox. */
export abstract class DeleteAccChkBoxEvent {}

export class ClickDeleteAccChkBoxEvent extends DeleteAccChkBoxEvent {
  constructor(readonly value: boolean | null) {
    super();
  }
}

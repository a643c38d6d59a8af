/** Events of the card list's filter; each carries the items to filter (possibly none). */
export type CardItem = Record<string, unknown>;

export abstract class RfidTngEvent {
  constructor(readonly items: readonly CardItem[] | undefined) {}
}

/** Keep every item. */
export class ClickAllEvent extends RfidTngEvent {}

/** Keep the Touch 'n Go cards. */
export class ClickTngEvent extends RfidTngEvent {}

/** Keep the RFID tags. */
export class ClickRfidEvent extends RfidTngEvent {}

import { ValueState } from '../bloc_base';
import type { CardItem } from '../events/rfid_tng_event';

import type { CardTile } from './account_state';

/** States of the card list's filter. */
export abstract class RfidTngState extends ValueState {}

export class InitRfidTngState extends RfidTngState {}

export class LoadingRfidTngState extends RfidTngState {
  override get isLoading() {
    return true;
  }
}

/** The kept items, in the order given, and one tile per kept item. */
abstract class FilterState extends RfidTngState {
  constructor(
    readonly tiles: readonly CardTile[],
    readonly items: readonly CardItem[],
  ) {
    super();
  }

  override get props() {
    return [this.tiles, this.items];
  }
}

export class AllFilterState extends FilterState {}

export class TngFilterState extends FilterState {}

export class RfidFilterState extends FilterState {}

export const NO_CARDS_MESSAGE = "You have no RFID Tags and Touch N' Go cards yet";

/** The member has no tag and no card. */
export class EmptyCardState extends RfidTngState {
  readonly message = NO_CARDS_MESSAGE;

  override get props() {
    return [this.message];
  }
}

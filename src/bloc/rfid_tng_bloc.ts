import { Bloc, type Emitter } from '../bloc_base';
import { type CardItem, ClickAllEvent, ClickRfidEvent, ClickTngEvent, type RfidTngEvent } from '../events/rfid_tng_event';
import {
  AllFilterState,
  EmptyCardState,
  InitRfidTngState,
  LoadingRfidTngState,
  RfidFilterState,
  type RfidTngState,
  TngFilterState,
} from '../state/rfid_tng_state';

import { cardTilesOf } from './account_bloc';

/** For display and filtering, an item is an RFID tag when its "rfid_number" holds a value. */
export function showsAsRfidTag(item: CardItem): boolean {
  return item.rfid_number !== undefined && item.rfid_number !== null;
}

/** For deletion, an item is a Touch 'n Go card when it has the key "group_name", whatever its value. */
export function deletesAsTngCard(item: CardItem): boolean {
  return Object.prototype.hasOwnProperty.call(item, 'group_name');
}

type FilterClass = new (tiles: ReturnType<typeof cardTilesOf>, items: CardItem[]) => RfidTngState;

/** The card list's three filters: all, Touch 'n Go cards, RFID tags. */
export class RfidTngBloc extends Bloc<RfidTngEvent, RfidTngState> {
  constructor() {
    super(new InitRfidTngState());
    this.on(ClickAllEvent, (event, emit) => this.filter(event, emit, () => true, AllFilterState));
    this.on(ClickTngEvent, (event, emit) => this.filter(event, emit, (item) => !showsAsRfidTag(item), TngFilterState));
    this.on(ClickRfidEvent, (event, emit) => this.filter(event, emit, showsAsRfidTag, RfidFilterState));
  }

  /** A filter that failed leaves the spinner for the lists as they stand. */
  protected override failureState(): RfidTngState {
    return new InitRfidTngState();
  }

  private filter(event: RfidTngEvent, emit: Emitter<RfidTngState>, keep: (item: CardItem) => boolean, Result: FilterClass): void {
    emit(new LoadingRfidTngState());
    const items = event.items;
    if (items === undefined || items.length === 0) {
      emit(new EmptyCardState());
      return;
    }
    const kept = items.filter(keep);
    emit(new Result(cardTilesOf(kept), kept));
  }
}

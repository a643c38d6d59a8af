/*
 * Runs the three card list filters over small hand-made lists and compares the complete sequence
 * of emitted states. The lists mix items with a filled, a null and a missing "rfid_number", since
 * that field alone decides which filter keeps an item. An empty or missing input list is told
 * apart from a filter that merely matched nothing.
 */
import { type CardItem, ClickAllEvent, ClickRfidEvent, ClickTngEvent, type RfidTngEvent } from '../events/rfid_tng_event';
import {
  AllFilterState,
  EmptyCardState,
  LoadingRfidTngState,
  RfidFilterState,
  type RfidTngState,
  TngFilterState,
} from '../state/rfid_tng_state';

import { cardTilesOf } from './account_bloc';
import { RfidTngBloc } from './rfid_tng_bloc';

/**
 * It has no "rfid_number" key at all, so the Touch 'n Go filter keeps it.
 */
const card: CardItem = { id: 'card-1', number: '6014000001', group_name: 'TNG', created_at: '2023-03-01T00:00:00.000Z' };
const tag: CardItem = { rfid_id: 'tag-1', rfid_number: 'E2003412B802011A2C3D4E5F', plate_number: 'wxy 1' };
/** "rfid_number" present but null: shown and filtered as a card. */
const nullNumber: CardItem = { rfid_id: 'tag-2', rfid_number: null, plate_number: 'abc 2' };
/** Neither "rfid_number" nor "group_name": a card on screen. */
const bare: CardItem = { rfid_id: 'tag-3', number: '6014000003' };
/**
 * The order matters, as the filters preserve it: Touch 'n Go drops only the second item and leaves
 * card, nullNumber, bare, while RFID leaves just the tag.
 */
const mixed = [card, tag, nullNumber, bare];

/**
 * Subscribes before adding the event so that the loading state is caught, then waits for the bloc
 * to settle before handing back what was collected.
 */
async function filter(event: RfidTngEvent): Promise<RfidTngState[]> {
  const bloc = new RfidTngBloc();
  const states: RfidTngState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await bloc.settle();
  return states;
}

/**
 * A filter state holds the kept items twice, as display tiles and as raw items, and both must come
 * from the same filtered list. The parameter is typed by one filter class, and the other two are
 * passed in its place.
 */
const result = (Type: typeof AllFilterState, kept: CardItem[]) => [new LoadingRfidTngState(), new Type(cardTilesOf(kept), kept)];

describe('the card list filters', () => {
  test.each<[string, RfidTngEvent, RfidTngState[]]>([
    ['All keeps every item in order', new ClickAllEvent(mixed), result(AllFilterState, mixed)],
    [
      "Touch 'n Go keeps the items without an rfid_number value",
      new ClickTngEvent(mixed),
      result(TngFilterState, [card, nullNumber, bare]),
    ],
    ['RFID keeps the items with an rfid_number value', new ClickRfidEvent(mixed), result(RfidFilterState, [tag])],
    [
      "Touch 'n Go over tags only gives an empty result, not the empty text",
      new ClickTngEvent([tag]),
      result(TngFilterState, []),
    ],
    ['RFID over cards only gives an empty result', new ClickRfidEvent([card]), result(RfidFilterState, [])],
    ['an empty list gives the empty text', new ClickRfidEvent([]), [new LoadingRfidTngState(), new EmptyCardState()]],
    ['no list gives the empty text', new ClickAllEvent(undefined), [new LoadingRfidTngState(), new EmptyCardState()]],
  ])('%s', async (_name, event, expected) => {
    expect(await filter(event)).toEqual(expected);
  });

  test('the empty state carries the text for no tags and cards', async () => {
    // The first state is the loading one, so the destructuring skips it.
    const [, empty] = await filter(new ClickTngEvent([]));
    expect((empty as EmptyCardState).message).toBe("You have no RFID Tags and Touch N' Go cards yet");
  });
});

/*
 * Runs the card bloc against the sandbox server, one event per new bloc, and compares the states
 * it emits with the expected pair: loading, then success or a failure with its message. The
 * submission tests go from refusals that send nothing, through the limit on cards held, to the
 * server's own refusals. The deletion tests also check which cards the sandbox still holds.
 */
import type { CardRecord } from '../../sandbox/state';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { DeleteTngEvent, SubmitAddTngEvent } from '../events/add_tng_event';
import { type AddTngState, FailedAddTngState, LoadingAddTngState, SuccessAddTngState } from '../state/add_tng_state';

import { AddTngBloc, TNG_EMPTY_MESSAGE, TNG_LENGTH_MESSAGE, TNG_LIMIT_MESSAGE, TNG_REGISTERED_MESSAGE } from './add_tng_bloc';

const { sandbox } = useSandbox();
const USER = '40213';

beforeEach(async () => {
  await storeDemoSession();
});

/**
 * The listener is attached before the event is added, so the loading state is in the list;
 * settle() lets the handler finish first.
 */
async function run(event: SubmitAddTngEvent | DeleteTngEvent): Promise<AddTngState[]> {
  const bloc = new AddTngBloc();
  const states: AddTngState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(event);
  await bloc.settle();
  return states;
}

/**
 * Deletions are compared with this pair too: both actions end in the same success state.
 */
const added = [new LoadingAddTngState(), new SuccessAddTngState()];
const failed = (message: string) => [new LoadingAddTngState(), new FailedAddTngState(message)];
const addRequests = () => sandbox.requestsTo(`/vedozerod/customers/${USER}/tng_cards`, 'POST');

/**
 * Two padded digits after eight fixed ones give ten characters, the length a submitted number must
 * have.
 */
function cards(count: number): CardRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `card-${i}`,
    number: `70000000${String(i).padStart(2, '0')}`,
    group_name: 'TNG',
    created_at: '2023-01-01T00:00:00.000Z',
  }));
}

describe('submitting a card', () => {
  test('a new number of ten characters is registered as entered', async () => {
    expect(await run(new SubmitAddTngEvent('6014555000'))).toEqual(added);
    expect(JSON.parse(addRequests()[0].body)).toEqual({ number: '6014555000' });
    expect(addRequests()[0].headers).toContainEqual(['Token', 'sbx-login-token-9f2c41']);
    expect(sandbox.state.cards.get(USER)?.map((c) => c.number)).toContain('6014555000');
  });

  // An empty number gets its own message rather than the one about the length; 9 and 11 digits
  // mark both sides of the one accepted length.
  test.each([
    ['an empty number', '', TNG_EMPTY_MESSAGE],
    ['9 digits', '601412345', TNG_LENGTH_MESSAGE],
    ['11 digits', '60141234567', TNG_LENGTH_MESSAGE],
  ])('%s is refused before anything is sent', async (_name, number, message) => {
    expect(await run(new SubmitAddTngEvent(number))).toEqual(failed(message));
    expect(sandbox.requests).toEqual([]);
  });

  // The text has ten characters with its two blanks and the letter, so it is neither trimmed nor
  // tested for digits.
  test('only the length is tested: any ten characters go to the server', async () => {
    expect(await run(new SubmitAddTngEvent(' 60145 55a'))).toEqual(added);
  });

  // The limit is ten: with 9 held the tenth is sent, with 10 nothing is posted.
  test.each([
    [9, added, 1],
    [10, failed(TNG_LIMIT_MESSAGE), 0],
  ])('with %d cards held', async (count, states, sent) => {
    sandbox.state.cards.set(USER, cards(count));
    expect(await run(new SubmitAddTngEvent('6014555000'))).toEqual(states);
    expect(addRequests()).toHaveLength(sent);
  });

  // The number belongs to a card the demo member already holds. Its status has a message of its
  // own, while the 500 in the next test gets the general one.
  test('a card that is already registered (409) is told apart', async () => {
    expect(await run(new SubmitAddTngEvent('6014123456'))).toEqual(failed(TNG_REGISTERED_MESSAGE));
  });

  test.each([
    ['the card list', 'GET'],
    ['the registration', 'POST'],
  ])('a failure of %s gets the general message', async (_name, method) => {
    // Both requests share one path, so the method decides which of the two fails.
    sandbox.override(method, '/vedozerod/customers/:userid/tng_cards', { status: 500, body: 'down' });
    expect(await run(new SubmitAddTngEvent('6014555000'))).toEqual(failed('Opss! Something went wrong. Please try again later'));
  });
});

describe('deleting a card', () => {
  test('a known card is deleted', async () => {
    expect(await run(new DeleteTngEvent('card-5002'))).toEqual(added);
    expect(sandbox.state.cards.get(USER)?.map((c) => c.id)).toEqual(['card-5001']);
  });

  test('a refused deletion fails with the deletion message', async () => {
    // The deletion's text begins with "Opps!" and the registration's with "Opss!"; the exact
    // comparison keeps them apart.
    expect(await run(new DeleteTngEvent('card-0000'))).toEqual(failed('Opps! Something went wrong. Please try again later'));
  });

  // Read as a path, this identifier would resolve to card-5002, which exists. With its slashes
  // sent as %2F it matches no card, and both remain.
  test('the identifier stays one segment of the address', async () => {
    await run(new DeleteTngEvent('card-5001/../card-5002'));
    expect(sandbox.requests[0].path).toBe(`/vedozerod/customers/${USER}/tng_cards/card-5001%2F..%2Fcard-5002`);
    expect(sandbox.state.cards.get(USER)).toHaveLength(2);
  });
});

/*
 * Runs AccountBloc against the sandbox server and checks the states it emits, the requests it
 * makes and the tiles it builds. Most tests store a member session, override an answer where the
 * case needs one, then let the check helper run one event to its end and return the recorded
 * states. Session and overrides must be in place before that event, because the bloc reads the
 * settings and sends its requests while handling it. The last group also calls cardTileOf
 * directly, without a server.
 */
import { DEMO_EMAIL } from '../../sandbox/state';
import { json, text } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { ApiHelper } from '../apihelper/api_helper';
import { AccountCheckEvent } from '../events/account_event';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { settingsStore } from '../platform/settings_store';
import {
  AccountEmailExistState,
  type AccountState,
  AccountNotExistState,
  FailedAccountState,
  LoadingTngCardAccountState,
} from '../state/account_state';

import { AccountBloc, cardTileOf } from './account_bloc';

const { sandbox } = useSandbox();

const TAGS = '/vedozerod/customers/40213/vehicles';
const CARDS = '/vedozerod/customers/40213/tng_cards';

/**
 * The "email" key alone makes checkAccount take the member's path; token and userid go into the
 * requests, and fullname goes into the state. The userid has to match the number in TAGS and
 * CARDS, or the overrides would not meet the requests.
 */
async function storeMember() {
  const prefs = await settingsStore();
  void prefs.setString('email', DEMO_EMAIL);
  void prefs.setString('token', 'sbx-login-token-9f2c41');
  void prefs.setString('userid', '40213');
  void prefs.setString('fullname', 'Aisyah');
}

/**
 * Subscribes before adding the event, so that the loading state is recorded too. The list holds
 * only what is emitted afterwards, which puts loading at index 0 and the outcome at index 1.
 */
async function check(): Promise<{ states: AccountState[]; bloc: AccountBloc }> {
  const bloc = new AccountBloc();
  const states: AccountState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new AccountCheckEvent());
  await bloc.settle();
  return { states, bloc };
}

/**
 * Without a time the created_at key is left out altogether, as in a record that never had one.
 * There is no rfid_number key, which is what makes the bloc treat the record as a card.
 */
const card = (id: string, number: string, created_at?: string) => ({
  id,
  number,
  group_name: 'TNG',
  ...(created_at ? { created_at } : {}),
});
const tag = (rfid_id: string, rfid_number: string, plate_number: string, created_at?: string) => ({
  rfid_id,
  rfid_number,
  plate_number,
  ...(created_at ? { created_at } : {}),
});

describe('the account check', () => {
  test('for a guest shows the login prompt and asks no server', async () => {
    // No session is stored, so the check ends at the missing "email" key, before either request.
    const { states } = await check();
    expect(states).toEqual([new LoadingTngCardAccountState(), new AccountNotExistState()]);
    expect(sandbox.requests).toEqual([]);
  });

  test('for the demo member merges cards and tags newest first, with a tile per entry', async () => {
    await storeMember();
    const { states } = await check();

    expect(states[0]).toEqual(new LoadingTngCardAccountState());
    const member = states[1] as AccountEmailExistState;
    expect(member).toBeInstanceOf(AccountEmailExistState);
    expect(member.hasCards).toBe(true);
    expect(member.fullName).toBe('Aisyah');
    expect(member.cardList?.map((e) => e.created_at)).toEqual([
      '2023-03-01T09:00:00.000Z',
      '2023-02-10T08:15:00.000Z',
      '2023-01-05T10:30:00.000Z',
    ]);
    expect(member.cardTiles).toEqual([
      { id: 'card:card-5001', title: "Touch 'n Go Card", plate: '', number: '6014123456' },
      { id: 'tag:tag-7001', title: 'RFID Tag', plate: 'WXY 1234', number: 'E2003412B802011A2C3D4E5F' },
      { id: 'card:card-5002', title: "Touch 'n Go Card", plate: '', number: '6014987654' },
    ]);
    // Tags first, then cards, one after the other, each with the login token.
    expect(sandbox.requests.map((r) => r.path)).toEqual([TAGS, CARDS]);
    for (const r of sandbox.requests) expect(r.headers).toContainEqual(['Token', 'sbx-login-token-9f2c41']);
  });

  test('puts entries without a creation time last and keeps the merged order of equal times', async () => {
    await storeMember();
    sandbox.override(
      'GET',
      CARDS,
      json({ data: [card('c-old', '1', undefined), card('c-same', '2', '2024-05-01T00:00:00.000Z')] }),
    );
    sandbox.override(
      'GET',
      TAGS,
      json({
        data: [
          tag('t-same', 'E1', 'abc 1', '2024-05-01T00:00:00.000Z'),
          tag('t-1985', 'E2', 'abc 2', '1985-01-01T00:00:00.000Z'),
        ],
      }),
    );
    const { states } = await check();
    const member = states[1] as AccountEmailExistState;
    // The two entries of 2024-05-01 tie, and the stable sort keeps the card first because cards
    // are merged ahead of tags. The card without a time counts as 1986-06-27, so it still precedes
    // the tag of 1985.
    expect(member.cardTiles?.map((t) => t.id)).toEqual(['card:c-same', 'tag:t-same', 'card:c-old', 'tag:t-1985']);
  });

  test('a member with neither cards nor tags has no lists', async () => {
    await storeMember();
    sandbox.override('GET', CARDS, json({ data: [] }));
    // A null "data" in a 200 answer reads as an empty list, not as a failed one.
    sandbox.override('GET', TAGS, json({ code: '1', data: null }));
    const { states } = await check();
    expect(states[1]).toEqual(new AccountEmailExistState(undefined, false, undefined, 'Aisyah'));
  });

  // The rows cover three ways for a list to count as not received: a status other than 200, a body
  // that does not parse, and JSON that is an array instead of an object.
  test.each([
    ['the tag request is refused', TAGS, json({ message: 'down' }, 500), ['card:card-5001', 'card:card-5002']],
    ['the card request is refused', CARDS, json({}, 401), ['tag:tag-7001']],
    [
      'the tag answer of 200 is no JSON',
      TAGS,
      text('<html>Service Unavailable</html>', 200, 'text/html'),
      ['card:card-5001', 'card:card-5002'],
    ],
    ['the tag answer holds no object', TAGS, json([{ rfid_id: 'x' }]), ['card:card-5001', 'card:card-5002']],
  ])('when %s the other list is kept and the lists are marked as not all there', async (_case, failing, answer, ids) => {
    await storeMember();
    sandbox.override('GET', failing, answer);
    const { states } = await check();
    const member = states[1] as AccountEmailExistState;
    expect(member.cardTiles?.map((t) => t.id)).toEqual(ids);
    expect(member.listsFailed).toBe(true);
  });

  test('a member whose two requests both fail still gets the member view, with the lists marked as not all there', async () => {
    await storeMember();
    sandbox.override('GET', CARDS, json({}, 401));
    sandbox.override('GET', TAGS, json({}, 500));
    const { states } = await check();
    expect(states[1]).toEqual(new AccountEmailExistState(undefined, false, undefined, 'Aisyah', true));
  });

  test('a transport failure leaves the loading state for the failure', async () => {
    await storeMember();
    ApiHelper.forgetClassWideBase();
    unloadConfig();
    // Only the base address line changes. With nothing answering on that port the request itself
    // rejects, so the error reaches failureState; a 500 answer would merely mark the lists as
    // incomplete.
    loadConfigFromText(sandbox.envText().replace(/^apiURLVEDOZerod=.*$/m, 'apiURLVEDOZerod=http://127.0.0.1:1/vedozerod/'));
    try {
      const { states, bloc } = await check();
      expect(states).toEqual([
        new LoadingTngCardAccountState(),
        new FailedAccountState('Something went wrong. Please try again.'),
      ]);
      expect(bloc.state.isLoading).toBe(false);
    } finally {
      // Runs even when an expectation fails, so that the changed address is not carried into the
      // next test.
      ApiHelper.forgetClassWideBase();
    }
  });

  test('every check shows the loading state again before the member', async () => {
    await storeMember();
    const { bloc, states } = await check();
    bloc.add(new AccountCheckEvent());
    await bloc.settle();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'LoadingTngCardAccountState',
      'AccountEmailExistState',
      'LoadingTngCardAccountState',
      'AccountEmailExistState',
    ]);
    // The two member states are separate objects built from separate answers, so this compares
    // their contents.
    expect(states[1].equals(states[3])).toBe(true);
  });
});

describe('a card tile', () => {
  test.each([
    [
      'a card with a numeric number',
      { id: 5, number: 6014000011 },
      { id: 'card:5', title: "Touch 'n Go Card", plate: '', number: '6014000011' },
    ],
    ['a tag without a plate', { rfid_id: 'x', rfid_number: 'E00' }, { id: 'tag:x', title: 'RFID Tag', plate: '', number: 'E00' }],
    [
      'a tag whose number is null',
      { rfid_number: null, plate_number: 'ab 1' },
      { id: '#3', title: 'RFID Tag', plate: 'AB 1', number: '' },
    ],
  ])('of %s', (_case, record, tile) => {
    // The index 3 shows up only in the record without an id, as "#3". That record is still a tag
    // although its number is null, because the presence of the rfid_number key decides.
    expect(cardTileOf(record, 3)).toEqual(tile);
  });

  test('keys stay unique when the server repeats an id', async () => {
    await storeMember();
    sandbox.override('GET', CARDS, json({ data: [card('same', '1', '2024-02-01'), card('same', '2', '2024-01-01')] }));
    sandbox.override('GET', TAGS, json({ data: [] }));
    const { states } = await check();
    // The newer card sorts first and keeps "card:same"; the second, at index 1, finds that key
    // taken and becomes "#1".
    expect((states[1] as AccountEmailExistState).cardTiles?.map((t) => t.id)).toEqual(['card:same', '#1']);
  });
});

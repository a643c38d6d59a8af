/*
 * Pins down how a partner record becomes a list entry and which state a load of the list ends in.
 * `record` builds the input for both halves: `partnerEntryOf` gets it directly, while the load
 * tests serve it from the sandbox as the partner list. `load` stores a balance, runs one
 * `PointExchangeBloc` to its end and returns the states it published, so the order of states can
 * be checked as well as the last one. Loads without an override use the sandbox's own list of four
 * partners.
 */
import { json, text } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { PointExchangeInitEvent } from '../events/pointexchange_event';
import { settingsStore } from '../platform/settings_store';
import {
  PointExchangeListEmptyState,
  PointExchangeListFailedState,
  PointExchangeListLoadingState,
  PointExchangeLoadState,
  type PointExchangeState,
} from '../state/pointexchange_state';

import { partnerEntryOf, PointExchangeBloc } from './pointexchange_bloc';

const { sandbox } = useSandbox();
const PARTNERS = '/comarketing/ExchangeVedozerod/PartnerList';

/**
 * The three parameters are `unknown` so that a test can pass texts, fractions or nothing where a
 * number belongs. The image, the terms and the success logo are left out on purpose: the copying
 * test expects them as null.
 */
const record = (isVedozerodMinusPoint: unknown, minuspoints: unknown, addpoints: unknown) => ({
  id: 7,
  headermsg: 'Convert',
  partnername: 'Alpha',
  textbox1: 'Card',
  textbox2: '',
  endpoint_prefix: 'https://alpha.example/signin',
  isVedozerodMinusPoint,
  partnerLogo: 'https://alpha.example/logo.png',
  minuspoints,
  addpoints,
});

/** Runs one load with `balance` stored as the member's points and returns the states it published. */
async function load(balance: string | undefined): Promise<PointExchangeState[]> {
  // With `undefined` the key is not written at all, which is a different case from a stored "-".
  // The balance has to be in the store before the event is added, since the load reads it.
  if (balance !== undefined) await (await settingsStore()).setString('points', balance);
  const bloc = new PointExchangeBloc();
  const states: PointExchangeState[] = [];
  // Subscribing before the event catches the loading state too. The bloc's starting state is not
  // part of the result.
  bloc.subscribe((s) => states.push(s));
  bloc.add(new PointExchangeInitEvent());
  await bloc.settle();
  return states;
}

describe('a partner entry', () => {
  // With the flag exactly `true`, the minus points are the member's cost and the entry is open
  // when the balance reaches them: 500 covers 500 but not 501. With any other flag the two amounts
  // swap places, so minus 1000 and add 50 give 50 and 1000, and the entry stays closed even at
  // 99999.
  test.each([
    // direction flag, minus, add, balance, VEDOZerod points, partner points, open
    ['true, balance above', true, 300, 30, 500, 300, 30, true],
    ['true, balance equal', true, 500, 50, 500, 500, 50, true],
    ['true, balance one short', true, 501, 50, 500, 501, 50, false],
    ['true, minus points as text', true, '500', 50, 500, '500', 50, true],
    ['true, balance unknown', true, 1, 1, undefined, 1, 1, false],
    ['false: the partner gives', false, 1000, 50, 99999, 50, 1000, false],
    ['the text "true" is the other direction', 'true', 1000, 50, 99999, 50, 1000, false],
    ['no flag: the other direction', undefined, 10, 1, 99999, 1, 10, false],
  ])('%s', (_case, flag, minus, add, balance, orva, partner, open) => {
    const entry = partnerEntryOf(record(flag, minus, add), balance);
    expect(entry).toMatchObject({ orvamilespoint: orva, partnerpoint: partner, userVedoZerodValid: open });
  });

  test('copies the record values the app uses, a missing one as null, and nothing else', () => {
    const entry = partnerEntryOf({ ...record(true, 300, 30), extra: 'x' }, 1000);
    // `toEqual` tells null from a missing key, so each absent field must really be null, and the
    // `extra` key would fail the comparison.
    expect(entry).toEqual({
      id: 7,
      headermsg: 'Convert',
      partnername: 'Alpha',
      textbox1: 'Card',
      textbox2: '',
      endpoint_prefix: 'https://alpha.example/signin',
      isVedozerodMinusPoint: true,
      partnerLogo: 'https://alpha.example/logo.png',
      partnerImage: null,
      partnerTnC: null,
      successLogo: null,
      orvamilespoint: 300,
      partnerpoint: 30,
      userVedoZerodValid: true,
    });
  });

  // A list is an object to `typeof`, so it needs its own case. The last three rows show that a
  // `true` flag demands whole minus points.
  test.each([
    ['null', null],
    ['a number', 5],
    ['a list', [record(true, 1, 1)]],
    ['a giving partner without whole minus points', record(true, 'many', 1)],
    ['a giving partner with a fraction', record(true, 2.5, 1)],
    ['a giving partner without minus points', record(true, undefined, 1)],
  ])('%s is left out', (_case, value) => {
    expect(partnerEntryOf(value, 1000)).toBeUndefined();
  });
});

describe('the partner list load', () => {
  test('reads the stored balance and skips the records it cannot show, keeping the order of the rest', async () => {
    // Three of the five records drop out: null, the bare text and the one whose minus points are
    // "x". Alpha costs exactly the balance of 500 and is open; Beta runs the other way and is
    // closed.
    sandbox.override(
      'GET',
      PARTNERS,
      json({ data: [null, record(true, 500, 5), 'x', { ...record(false, 10, 1), partnername: 'Beta' }, record(true, 'x', 1)] }),
    );
    const states = await load('500');
    expect(states[0]).toEqual(new PointExchangeListLoadingState());
    const loaded = states.at(-1) as PointExchangeLoadState;
    expect(loaded.partnerList.map((e) => [e.partnername, e.userVedoZerodValid])).toEqual([
      ['Alpha', true],
      ['Beta', false],
    ]);
  });

  // An unusable balance closes the entries but does not fail the load. Reading "1,280" as 1280
  // would open two partners, as the next test shows.
  test.each([
    ['"-" (the balance request failed at login)', '-'],
    ['absent', undefined],
    ['a fraction', '12.5'],
    ['a number with separators', '1,280'],
  ])('a stored balance that is %s lists every partner, none open', async (_case, balance) => {
    const states = await load(balance);
    const loaded = states.at(-1);
    expect(loaded).toBeInstanceOf(PointExchangeLoadState);
    expect((loaded as PointExchangeLoadState).partnerList.map((e) => e.userVedoZerodValid)).toEqual([false, false, false, false]);
  });

  test('the demo member (1280 points) may use the partners that cost 500 and 1000, not 5000 nor the giving one', async () => {
    const loaded = (await load('1280')).at(-1) as PointExchangeLoadState;
    expect(loaded.partnerList.map((e) => [e.partnername, e.userVedoZerodValid])).toEqual([
      ['BonusPlus', true],
      ['PrestoPay', true],
      ['SkyMiles', false],
      ['FuelPoints', false],
    ]);
  });

  test('an empty list ends in the empty state, not the failed one', async () => {
    sandbox.override('GET', PARTNERS, json({ data: [] }));
    // Empty means that the server sent no records. A list whose records all drop out counts as
    // failed, as the cases below show.
    expect(await load('1000')).toEqual([new PointExchangeListLoadingState(), new PointExchangeListEmptyState()]);
  });

  // The refused request carries a record that could be shown, so its status alone must decide. The
  // object with the key 0 can be indexed like a list but is not one.
  test.each([
    ['a refused request', json({ data: [record(true, 1, 1)] }, 500)],
    ['a list of records that cannot be shown', json({ data: [null, 3] })],
    ['a body that is not JSON', text('<html>busy</html>')],
    ['"data" that is not a list', json({ data: { 0: record(true, 1, 1) } })],
  ])('%s ends in the failed state', async (_case, answer) => {
    sandbox.override('GET', PARTNERS, answer);
    const states = await load('1000');
    expect(states).toEqual([new PointExchangeListLoadingState(), new PointExchangeListFailedState()]);
  });
});

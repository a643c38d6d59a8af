/*
 * Runs the timetable bloc against the sandbox server and checks the order and kind of the states
 * it publishes. The first group sends single loads and covers good, empty and unreadable answers.
 * The second puts several events in flight and delays chosen answers, to show that only the newest
 * event may still change the screen. Both record states from a listener attached before the first
 * event.
 */
import type { SandboxResponse } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { ChangesChoiceTtaPlanMenuEvent, LoadTtaPlanMenuEvent, type TtaPlanMenuEvent } from '../events/tta_menu_plan_event';
import {
  FailedTtaPlanMenuState,
  LoadingTtaPlanMenuState,
  PendingTtaPlanMenuState,
  SuccessTtaPlanMenuState,
  type TtaPlanMenuState,
} from '../state/tta_plan_menu_state';

import { TtaPlanMenuBloc } from './tta_plan_menu_bloc';

const { sandbox } = useSandbox({ configure: withShortTimeout });
const TIMETABLE = '/comarketing/TTA/timetable';

const load = (date = '24-12-2026', from = 'SRB', to = 'RWG') =>
  new LoadTtaPlanMenuEvent(from, to, from === 'SRB' ? 'Seremban' : 'Kajang', 'Rawang', date);

function record(bloc: TtaPlanMenuBloc): TtaPlanMenuState[] {
  const states: TtaPlanMenuState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/**
 * The events are added one after another without waiting, so two loads overlap; settling then
 * waits for them all before the list is read.
 */
async function run(...events: TtaPlanMenuEvent[]): Promise<TtaPlanMenuState[]> {
  const bloc = new TtaPlanMenuBloc();
  const states = record(bloc);
  for (const event of events) bloc.add(event);
  await bloc.settle();
  return states;
}

/**
 * States are compared by class because toEqual on the instances would not tell two field-less
 * states apart.
 */
const kinds = (states: TtaPlanMenuState[]) => states.map((s) => s.constructor);
const answer = (body: string): SandboxResponse => ({ status: 200, headers: { 'content-type': 'application/json' }, body });

describe('loading the timetable', () => {
  test('asks for the route and the day written yyyy-MM-dd and lists the hours as sent', async () => {
    const states = await run(load('19-12-2026'));
    expect(kinds(states)).toEqual([LoadingTtaPlanMenuState, SuccessTtaPlanMenuState]);
    // The label 19-12-2026 is day first, while the request carries the same day as 2026-12-19.
    expect(JSON.parse(sandbox.requestsTo(TIMETABLE, 'POST')[0].body)).toEqual({
      from: 'SRB',
      to: 'RWG',
      dateString: '2026-12-19',
    });
    const success = states[1] as SuccessTtaPlanMenuState;
    expect([success.fromAbbre, success.toAbbre, success.fromPlazaName, success.toPlazaName, success.dateLabel]).toEqual([
      'SRB',
      'RWG',
      'Seremban',
      'Rawang',
      '19-12-2026',
    ]);
    expect(success.heading).toBe('Seremban to Rawang, 19-12-2026');
    expect(success.timeList).toHaveLength(24);
    // The progress value is the bar divided by 3: a bar of 3 gives 1 and a bar of 1 gives one
    // third.
    expect(success.timeList[9]).toEqual({ progressBar: 1, bar: 3, hour24: 9, hour12: '9:00 AM' });
    expect(success.timeList[0]).toEqual({ progressBar: 1 / 3, bar: 1, hour24: 0, hour12: '12:00 AM' });
  });

  // The bar is the text "2", so no division takes place and the progress value is NaN, which
  // toEqual accepts as equal to NaN. The unknown key "x" is dropped, and the other values keep
  // their types.
  test('an hour is kept as it came, keys in order, even when its values are not numbers', async () => {
    sandbox.override('POST', TIMETABLE, answer('{"heading":"H","data":[{"hour12":"Noon","hour24":"12","bar":"2","x":1}]}'));
    const [, success] = await run(load());
    const [hour] = (success as SuccessTtaPlanMenuState).timeList;
    expect(Object.keys(hour)).toEqual(['progressBar', 'bar', 'hour24', 'hour12']);
    expect(hour).toEqual({ progressBar: Number.NaN, bar: '2', hour24: '12', hour12: 'Noon' });
  });

  // An empty list is a success with nothing to show; only a missing or null "data" counts as no
  // timetable.
  test('an empty "data" list is a timetable without hours', async () => {
    sandbox.override('POST', TIMETABLE, answer('{"heading":"No trips","data":[]}'));
    const states = await run(load());
    expect((states[1] as SuccessTtaPlanMenuState).timeList).toEqual([]);
  });

  // Rows with undefined use the sandbox's own answer, and their route or day brings out the
  // missing data. There the bloc returns the failed state itself; the unreadable bodies and broken
  // connections throw and reach the same state through failureState. Two states in each list show
  // that the loading state was left.
  test.each([
    ['a route the service does not offer ("data" missing)', undefined, load('24-12-2026', 'SRB', 'SRB')],
    ['a day outside the campaign ("data" null)', undefined, load('01-12-2026')],
    ['an empty body', answer(''), load()],
    ['a body that is not JSON', answer('OK then'), load()],
    ['JSON null', answer('null'), load()],
    ['an array for the object', answer('[{"data":[]}]'), load()],
    ['"data" that is not a list', answer('{"heading":"H","data":{"0":{}}}'), load()],
    ['an hour that is not an object', answer('{"heading":"H","data":[null]}'), load()],
    ['no heading', answer('{"data":[]}'), load()],
    ['a heading that is not a text', answer('{"heading":7,"data":[]}'), load()],
    ['a 500 page', { status: 500, headers: { 'content-type': 'text/html' }, body: '<html></html>' }, load()],
    ['a reset connection', { status: 200, fault: 'reset' as const }, load()],
    ['an answer that never comes', { status: 200, fault: 'hang' as const }, load()],
  ])('%s ends in "no data", not in the loading state', async (_name, bad, event) => {
    if (bad) sandbox.override('POST', TIMETABLE, bad);
    const states = await run(event);
    expect(kinds(states)).toEqual([LoadingTtaPlanMenuState, FailedTtaPlanMenuState]);
  });

  // The first two differ only in their hours, none against one, and count as equal. The third
  // differs from the first only in the day and does not.
  test('a timetable is compared by its route, day and heading, not by its hours', () => {
    const a = new SuccessTtaPlanMenuState('SRB', 'RWG', [], 'Seremban', 'Rawang', '24-12-2026', 'H');
    const b = new SuccessTtaPlanMenuState(
      'SRB',
      'RWG',
      [{ progressBar: 1, bar: 3, hour24: 8, hour12: '8' }],
      'Seremban',
      'Rawang',
      '24-12-2026',
      'H',
    );
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new SuccessTtaPlanMenuState('SRB', 'RWG', [], 'Seremban', 'Rawang', '25-12-2026', 'H'))).toBe(false);
  });
});

describe('picker changes and late answers', () => {
  test('a picker change empties the area', async () => {
    expect(kinds(await run(load(), new ChangesChoiceTtaPlanMenuEvent()))).toContain(PendingTtaPlanMenuState);
  });

  /** Answers the timetable for this day only after the others. */
  function slowFor(dateString: string) {
    // The chosen day is held back 120 ms while other days answer at once. The heading repeats the
    // start plaza and the day of the request, so a test can tell whose answer was shown.
    sandbox.override('POST', TIMETABLE, async (ctx) => {
      const body = ctx.json<{ dateString: string; from: string }>();
      if (body.dateString === dateString) await new Promise((r) => setTimeout(r, 120));
      return answer(JSON.stringify({ heading: `${body.from} ${body.dateString}`, data: [] }));
    });
  }

  test('an answer that arrives after a picker changed is not shown over the emptied area', async () => {
    slowFor('2026-12-24');
    const bloc = new TtaPlanMenuBloc();
    const states = record(bloc);
    bloc.add(load());
    // Waiting 30 ms lets the load get under way, yet stays well below the 120 ms delay, so the
    // picker change falls while the answer is pending. Settling afterwards gives the late answer
    // its chance to appear.
    await new Promise((r) => setTimeout(r, 30));
    bloc.add(new ChangesChoiceTtaPlanMenuEvent());
    await bloc.settle();
    expect(kinds(states)).toEqual([LoadingTtaPlanMenuState, PendingTtaPlanMenuState]);
  });

  // The load for the 24th starts first and answers last. Without the check for the newest event
  // its heading would follow the one for the 25th.
  test('of two loads in flight only the later one is shown, whichever answers last', async () => {
    slowFor('2026-12-24');
    const states = await run(load('24-12-2026'), load('25-12-2026'));
    expect(kinds(states)).toEqual([LoadingTtaPlanMenuState, SuccessTtaPlanMenuState]);
    expect((states[1] as SuccessTtaPlanMenuState).heading).toBe('SRB 2026-12-25');
  });

  // The first load is reset at once while the second still waits 80 ms. A failure that was not
  // dropped would put a failed state between loading and success.
  test('an earlier load that fails after a later one started does not end the later one', async () => {
    sandbox.override('POST', TIMETABLE, async (ctx) => {
      const body = ctx.json<{ dateString: string }>();
      if (body.dateString === '2026-12-24') return { status: 200, fault: 'reset' as const };
      await new Promise((r) => setTimeout(r, 80));
      return answer('{"heading":"later","data":[]}');
    });
    const states = await run(load('24-12-2026'), load('25-12-2026'));
    expect(kinds(states)).toEqual([LoadingTtaPlanMenuState, SuccessTtaPlanMenuState]);
  });
});

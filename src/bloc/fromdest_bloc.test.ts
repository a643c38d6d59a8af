/*
 * Drives a `FromdestBloc` against the sandbox server and compares the states it publishes with the
 * expected sequence. `holder` subscribes before an event is added, `run` adds the events and waits
 * for the bloc to settle, and the tests then read the states, the recorded requests and sometimes
 * the debug log. The plaza list comes from a GET path; both state-list questions go to one POST
 * path and differ in `fromPlazaToll`. A test that needs a particular answer overrides it before
 * the event that asks for it, while the race test holds requests and releases them by index.
 */
import { PLAZAS } from '../../sandbox/highway';
import type { SandboxResponse } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { holdAnswers } from '../../test/nearby_loads';
import { LoadFromDestEvent, LoadFromStateEvent, SubmitFromStateEvent, type FromDestEvent } from '../events/fromdest_event';
import { captureDebugLog } from '../platform/debug_log';
import {
  FailedLoadFromDestState,
  type FromdestState,
  InitFromdestState,
  LoadedFromDestState,
  LoadedFromStatesState,
  LoadingFromDestState,
} from '../state/fromdest_state';

import { FromdestBloc } from './fromdest_bloc';

/**
 * The rows with a `hang` fault expect a failure state, so they depend on the request timing out
 * before the test itself does.
 */
const { sandbox } = useSandbox({ configure: withShortTimeout });

const PLAZA_PATH = '/toll/GetFromToll/0/0';
const STATES_PATH = '/comarketing/TTA/ListPlazaToll';

/**
 * A string body goes out unquoted: `jsonAnswer('null')` sends JSON null, while `jsonAnswer([])` is
 * encoded to `[]`.
 */
const jsonAnswer = (body: unknown, status = 200): SandboxResponse => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * `states` is one growing array per holder, and `run` returns that same array. After a second
 * `run` it still starts with the states of the first.
 */
function holder() {
  const bloc = new FromdestBloc();
  const states: FromdestState[] = [];
  bloc.subscribe((s) => states.push(s));
  return {
    bloc,
    states,
    async run(...events: FromDestEvent[]) {
      // The events are added without waiting in between, so the handling of several events can
      // overlap.
      for (const event of events) bloc.add(event);
      await bloc.settle();
      return states;
    },
  };
}

/**
 * Without plazas the record gets an empty `tollList`, which is enough where only the state's name
 * has to tell two answers apart.
 */
const stateRecord = (state: string, ...plazas: [string, string][]) => ({
  state,
  tollList: plazas.map(([plazaName, plazaAbbre]) => ({ plazaName, plazaAbbre })),
});

describe('the plaza list', () => {
  test('is published as the service sent it, with no loading state before it', async () => {
    const { bloc, run } = holder();
    expect(bloc.state).toEqual(new InitFromdestState());
    const states = await run(new LoadFromDestEvent());
    // The initial state is not handed to a new subscriber, so the loaded list is the first entry,
    // and a loading state before it would make the length 2.
    expect(states).toHaveLength(1);
    const loaded = states[0] as LoadedFromDestState;
    expect(loaded).toBeInstanceOf(LoadedFromDestState);
    expect(loaded.fromDestList).toEqual(
      PLAZAS.map(({ PlazaId, PlazaName, PlazaAbbre }) => ({ PlazaId, PlazaName, PlazaAbbre, Highway: 'ORVA' })),
    );
    expect(sandbox.requestsTo(PLAZA_PATH, 'GET')).toHaveLength(1);
  });

  // Status and content type play no part in the outcome; the body decides. An array is a list,
  // JSON null is a loaded state without a list, and other JSON or unparsable text fails. A null
  // answer is kept apart from an empty list: `undefined` against `[]`.
  test.each<[string, SandboxResponse, FromdestState]>([
    ['an empty array gives an empty list', jsonAnswer([]), new LoadedFromDestState([])],
    ['JSON null gives no list', jsonAnswer('null'), new LoadedFromDestState(undefined)],
    [
      'any status is taken: a 500 with a list is a list',
      jsonAnswer([{ PlazaName: 'A', PlazaAbbre: 'A1' }], 500),
      new LoadedFromDestState([{ PlazaName: 'A', PlazaAbbre: 'A1' }]),
    ],
    ['an object is no list', jsonAnswer({ data: [] }), new FailedLoadFromDestState()],
    ['a body that is not JSON', { status: 200, body: 'OK then' }, new FailedLoadFromDestState()],
    [
      'an error page',
      { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Error</h1>' },
      new FailedLoadFromDestState(),
    ],
    ['a reset connection', { status: 200, fault: 'reset' }, new FailedLoadFromDestState()],
    ['an answer that never comes', { status: 200, fault: 'hang' }, new FailedLoadFromDestState()],
  ])('first load: %s', async (_name, answer, expected) => {
    sandbox.override('GET', PLAZA_PATH, answer);
    expect(await holder().run(new LoadFromDestEvent())).toEqual([expected]);
  });

  test('a reload that fails keeps the list on screen', async () => {
    const { run } = holder();
    await run(new LoadFromDestEvent());
    sandbox.override('GET', PLAZA_PATH, { status: 502, body: '<html>Bad gateway</html>' });
    const states = await run(new LoadFromDestEvent());
    // Counts both runs: the one entry is the first load's list. The failed reload published
    // neither a failure nor a return to the initial state.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(LoadedFromDestState);
  });

  test('asking again after a failed first load shows the spinner state until the list comes', async () => {
    // The final 1 limits the override to one request, so the second load gets the sandbox's normal
    // answer.
    sandbox.override('GET', PLAZA_PATH, { status: 200, fault: 'reset' }, 1);
    const { run } = holder();
    await run(new LoadFromDestEvent());
    const states = await run(new LoadFromDestEvent());
    expect(states.map((s) => s.constructor.name)).toEqual([
      'FailedLoadFromDestState',
      'InitFromdestState',
      'LoadedFromDestState',
    ]);
  });

  test('each rebuild fetches again, and an equal list is not published twice', async () => {
    const { run } = holder();
    // Both requests are sent, but the second list equals the current state and is therefore
    // dropped.
    const states = await run(new LoadFromDestEvent(), new LoadFromDestEvent());
    expect(sandbox.requestsTo(PLAZA_PATH, 'GET')).toHaveLength(2);
    expect(states).toHaveLength(1);
  });
});

describe('the state lists', () => {
  // `ALL` and `FROM_KJG` differ, so swapping the two arguments of `LoadedFromStatesState` would
  // fail the comparison.
  const ALL = [stateRecord('Selangor', ['Kajang', 'KJG'], ['Rawang', 'RWG']), stateRecord('Perak', ['Tanjong Malim', 'TJM'])];
  const FROM_KJG = [stateRecord('Perak', ['Tanjong Malim', 'TJM'])];

  function answerStates(
    reachable: SandboxResponse = jsonAnswer({ stateList: FROM_KJG }),
    all: SandboxResponse = jsonAnswer({ stateList: ALL }),
  ) {
    // Both questions use this path, so the answer is picked from the request body: an empty
    // `fromPlazaToll` asks for every state, a plaza code for what is reachable from it.
    sandbox.override('POST', STATES_PATH, (ctx) =>
      ctx.json<{ fromPlazaToll: string }>().fromPlazaToll === '' ? all : reachable,
    );
  }
  const askedFor = () => sandbox.requestsTo(STATES_PATH, 'POST').map((r) => JSON.parse(r.body).fromPlazaToll);

  test('every state with its plazas, and no destinations yet (an empty list, not none)', async () => {
    answerStates();
    const log = captureDebugLog();
    const states = await holder().run(new LoadFromStateEvent());
    log.stop();
    expect(states).toEqual([new LoadingFromDestState(), new LoadedFromStatesState(ALL, [])]);
    expect((states[1] as LoadedFromStatesState).reachableStateList).toEqual([]);
    expect(askedFor()).toEqual(['']);
    expect(log.lines).toContain(`TtaTimetableList: ${JSON.stringify(ALL)}`);
  });

  test('a submitted plaza asks for its destinations first, then for every state', async () => {
    answerStates();
    const log = captureDebugLog();
    const states = await holder().run(new SubmitFromStateEvent('KJG'));
    log.stop();
    expect(states).toEqual([new LoadingFromDestState(), new LoadedFromStatesState(ALL, FROM_KJG)]);
    // The order is part of the expectation: the plaza's own question first, the empty one after
    // it.
    expect(askedFor()).toEqual(['KJG', '']);
    expect(log.lines).toContain(`GOT FROM : ${JSON.stringify({ stateList: FROM_KJG })}`);
  });

  test.each<[string, SandboxResponse]>([
    ['an empty object', jsonAnswer({})],
    ['a null state list', jsonAnswer({ stateList: null })],
    ['an empty body', { status: 200, body: '' }],
    ['a body that is not JSON', { status: 500, body: '<html>down</html>' }],
    ['an array', jsonAnswer([])],
    ['a state list that is not a list', jsonAnswer({ stateList: 'Selangor' })],
    ['no answer at all', { status: 200, fault: 'hang' }],
  ])('loading every state: %s ends in the failure state', async (_name, answer) => {
    // `undefined` leaves the default for the reachable list in place; only the answer for every
    // state is replaced.
    answerStates(undefined, answer);
    expect(await holder().run(new LoadFromStateEvent())).toEqual([new LoadingFromDestState(), new FailedLoadFromDestState()]);
  });

  test.each<[string, SandboxResponse]>([
    ['no state list', jsonAnswer({ message: 'Unknown toll plaza' })],
    ['an empty body', { status: 200, body: '' }],
  ])('a submission answered with %s fails and asks no second time', async (_name, answer) => {
    answerStates(answer);
    expect(await holder().run(new SubmitFromStateEvent('XXX'))).toEqual([
      new LoadingFromDestState(),
      new FailedLoadFromDestState(),
    ]);
    // A missing list in the first answer ends the run before the question for every state is sent.
    expect(askedFor()).toEqual(['XXX']);
  });

  test.each<[string, SandboxResponse]>([
    ['empty', { status: 200, body: '' }],
    ['without a state list', jsonAnswer({})],
    ['cut off', { status: 200, body: '{"stateList":[{"state":"x"}]}', fault: 'cut' }],
  ])('a submission whose second answer is %s ends in the failure state', async (_name, all) => {
    // The first answer is good here, so the run gets as far as its second request. No half-filled
    // state may appear: the destinations already received are not published when the full list
    // fails.
    answerStates(undefined, all);
    expect(await holder().run(new SubmitFromStateEvent('KJG'))).toEqual([
      new LoadingFromDestState(),
      new FailedLoadFromDestState(),
    ]);
    expect(askedFor()).toEqual(['KJG', '']);
  });

  // Requests are numbered by arrival: 0 is KJG's question, 1 is RWG's, 2 is RWG's question for
  // every state. Releasing 1 and 2 completes the newer run; only then does 0 let the older run go
  // on and send request 3.
  test('of two submissions only the later one publishes, even when the earlier answer comes last', async () => {
    const held = holdAnswers(sandbox, 'POST', STATES_PATH);
    const { bloc, states } = holder();
    bloc.add(new SubmitFromStateEvent('KJG'));
    await held.arrived(1);
    bloc.add(new SubmitFromStateEvent('RWG'));
    await held.arrived(2);
    held.release(1, jsonAnswer({ stateList: [stateRecord('from RWG')] }));
    await held.arrived(3);
    held.release(2, jsonAnswer({ stateList: ALL }));
    held.release(0, jsonAnswer({ stateList: [stateRecord('from KJG')] }));
    // The superseded run is not cancelled and still sends its second request. The test has to wait
    // for it and answer it, or the bloc could not settle with the late result in hand.
    await held.arrived(4);
    held.release(3, jsonAnswer({ stateList: ALL }));
    await bloc.settle();
    // Sorted because only the set of four questions matters here, not their arrival order.
    expect(askedFor().sort()).toEqual(['', '', 'KJG', 'RWG']);
    // One loading state stands for both submissions, since the second one equals the state already
    // current.
    expect(states).toEqual([new LoadingFromDestState(), new LoadedFromStatesState(ALL, [stateRecord('from RWG')])]);
  });

  test('after a failure the screen can ask again', async () => {
    answerStates(undefined, { status: 200, body: '' });
    const { run } = holder();
    await run(new LoadFromStateEvent());
    answerStates();
    const states = await run(new LoadFromStateEvent());
    // The array still begins with the loading and failure states of the first run, so only the
    // last two entries belong to the retry.
    expect(states.slice(-2)).toEqual([new LoadingFromDestState(), new LoadedFromStatesState(ALL, [])]);
  });
});

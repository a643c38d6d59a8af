/*
 * Drives CctvBloc against a sandboxed server and a fake device position, and checks the exact
 * order of states, the body of the camera request and the log lines. Most cases add one event
 * through statesFor and compare what it collected. The "latest choice" group instead holds answers
 * back and releases them out of order, to show that a slow earlier load cannot overwrite a later
 * one.
 */
import { useSandbox } from '../../test/app_sandbox';
import { locationFake } from '../../test/fakes/location';
import { dataAnswer, holdAnswers, messageOf, names, POSITION_FAILURES, statesFor } from '../../test/nearby_loads';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LOCATION_NOT_AVAILABLE } from '../controller/nearby_position';
import { CctvLoadEvent, CctvShowAllEvent } from '../events/cctv_event';
import { DisabledCctvState, EnabledCctvState, SuccessCctvState } from '../state/cctv_state';

import { CctvBloc } from './cctv_bloc';

const { sandbox } = useSandbox();

// The fake is shared by the whole file, and some tests plant an error or other coordinates in it;
// without the reset these would carry over into the next test.
beforeEach(() => locationFake.reset());

const PATH = '/allinone/poi/cctv/';
/**
 * Builds n distinguishable camera records: cameras(2) gives "KM 0" and "KM 1" at distances 0 and
 * 100, so a wrong order or a wrong slice shows up in a comparison.
 */
const cameras = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `KM ${i}`, name_in_server: `ORVA_CCTV_KM00${i}`, distancefromuser: i * 100 }));
/**
 * The parsed body of each request that reached the camera path, in order; an empty array therefore
 * means that nothing was asked.
 */
const sent = () => sandbox.requestsTo(PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the camera load', () => {
  // Each row is the list length and the expected count: 7 is cut to 3, 3 sits exactly on the
  // limit, and 1 shows that the count falls with a shorter list.
  test.each([
    [7, 3],
    [3, 3],
    [1, 1],
  ])('%d cameras: the switch state, then all cameras with a count of %d and that many clip names', async (length, count) => {
    sandbox.override('POST', PATH, dataAnswer(cameras(length)));
    const { states } = await statesFor(new CctvBloc(), new CctvLoadEvent(true));
    expect(names(states)).toEqual(['LoadingCctvState', 'EnabledCctvState', 'SuccessCctvState']);
    expect(states[1]).toEqual(new EnabledCctvState(true));
    const names3 = cameras(length)
      .slice(0, count)
      .map((c) => c.name_in_server);
    // The full list stays in the state even when the count is smaller: seven cameras, a count of 3
    // and three names.
    expect(states[2]).toEqual(new SuccessCctvState(cameras(length), count, names3));
  });

  test('a camera without a clip name keeps its place in the names as none', async () => {
    // The third camera has a clip name that is a number, not a text, and must be treated like the
    // first one, which has none.
    sandbox.override(
      'POST',
      PATH,
      dataAnswer([{ name: 'A' }, { name: 'B', name_in_server: 'CLIP_B' }, { name: 'C', name_in_server: 5 }]),
    );
    const { states } = await statesFor(new CctvBloc(), new CctvLoadEvent(true));
    expect((states[2] as SuccessCctvState).names).toEqual([undefined, 'CLIP_B', undefined]);
  });

  test('with the switch off: the disabled state, no position read and nothing sent', async () => {
    // An error planted as the position makes an unwanted read show up as a different outcome than
    // the disabled state.
    locationFake.position = new Error('must not be read');
    const { states } = await statesFor(new CctvBloc(), new CctvLoadEvent(false, 'SRB', 'NLI'));
    // The first state is left open here because the next line checks both by class name.
    expect(states).toEqual([expect.anything(), new DisabledCctvState(false)]);
    expect(names(states)).toEqual(['LoadingCctvState', 'DisabledCctvState']);
    // Filters on the wider prefix, so a request to another operation under it would fail the test
    // too.
    expect(sandbox.requests.filter((r) => r.path.startsWith('/allinone'))).toHaveLength(0);
  });

  test.each([
    // Only an empty list says there are no cameras; the others say nothing about them.
    ['an empty list', dataAnswer([]), undefined],
    ['a status other than 200', dataAnswer(cameras(2), 404), SOMETHING_WENT_WRONG],
    ['a "data" that is not a list', dataAnswer({ 0: cameras(1)[0] }), SOMETHING_WENT_WRONG],
  ])('%s ends in the failure state', async (_name, answer, message) => {
    // The object in the last row has a key 0 and would pass for a list if it were merely indexed.
    sandbox.override('POST', PATH, answer);
    const { states } = await statesFor(new CctvBloc(), new CctvLoadEvent(true));
    expect(names(states)).toEqual(['LoadingCctvState', 'FailedCctvState']);
    // The empty list is the one row with no message; this is how the state tells "no cameras" from
    // "could not find out".
    expect(messageOf(states.at(-1))).toBe(message);
  });

  // Each shared row arranges one position failure; its last value tells whether the error is also
  // expected in the log.
  test.each(POSITION_FAILURES)('%s ends in the failure state and sends nothing', async (_name, arrange, refusedForGood) => {
    arrange();
    const { states, log } = await statesFor(new CctvBloc(), new CctvLoadEvent(true));
    expect(names(states)).toEqual(['LoadingCctvState', 'FailedCctvState']);
    // Either way the cameras could not be asked for, and the list says why.
    expect(messageOf(states.at(-1))).toBe(LOCATION_NOT_AVAILABLE);
    expect(sent()).toEqual([]);
    expect(log.some((l) => l.endsWith('LocationNotAvailableError: Location Not Available'))).toBe(refusedForGood);
  });
});

describe('what the camera request carries', () => {
  test.each<[string, CctvLoadEvent, unknown, unknown, string]>([
    ['no plazas', new CctvLoadEvent(true), null, null, 'CctvSearchNoFromTo'],
    ['both plazas', new CctvLoadEvent(true, 'SBS', 'RWG'), 'SBS', 'RWG', 'CctvSearchWithFromTo SBS RWG'],
    ['only a from plaza', new CctvLoadEvent(true, 'SBS'), null, null, 'CctvSearchNoFromTo'],
    ['only a to plaza', new CctvLoadEvent(true, undefined, 'RWG'), null, null, 'CctvSearchNoFromTo'],
  ])('%s', async (_name, event, from, to, line) => {
    // The whole number 101 is deliberate: it has to go out as "101.0", while 3.139 keeps its
    // digits as they are.
    locationFake.position = { latitude: 3.139, longitude: 101 };
    const { log } = await statesFor(new CctvBloc(), event);
    // The position goes in its own keys although the operation takes the longitude first.
    expect(sent()).toEqual([{ latitude: '3.139', longitude: '101.0', from, to, stretch: 'all' }]);
    // toEqual ignores the order of keys, so the order in the body is pinned separately.
    expect(Object.keys(sent()[0])).toEqual(['latitude', 'longitude', 'from', 'to', 'stretch']);
    expect(log).toContain(line);
  });
});

describe('the latest choice', () => {
  test('a late answer to an earlier choice does not replace the answer to the latest one', async () => {
    const held = holdAnswers(sandbox, 'POST', PATH);
    const bloc = new CctvBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s instanceof SuccessCctvState ? `${s.data.length} cameras` : s.constructor.name));
    bloc.add(new CctvLoadEvent(true, 'SRB', 'NLI'));
    bloc.add(new CctvLoadEvent(true, 'SBS', 'RWG'));
    // Both requests must be waiting before either is answered; index 0 is then the first choice
    // and index 1 the second.
    await held.arrived(2);
    held.release(1, dataAnswer(cameras(2)));
    // Gives the second answer time to be handled completely before the first is let go, so the
    // late arrival is real.
    await new Promise((r) => setTimeout(r, 50));
    held.release(0, dataAnswer(cameras(5)));
    await bloc.settle();
    // Two loads began, yet a single loading state is listed, and the five cameras of the first
    // choice add nothing after the two of the second.
    expect(seen).toEqual(['LoadingCctvState', 'EnabledCctvState', '2 cameras']);
  });

  test('an earlier choice that fails late does not turn the latest one into a failure', async () => {
    const held = holdAnswers(sandbox, 'POST', PATH);
    const bloc = new CctvBloc();
    bloc.add(new CctvLoadEvent(true, 'SRB', 'NLI'));
    bloc.add(new CctvLoadEvent(true));
    await held.arrived(2);
    held.release(0, { status: 200, body: 'not json' });
    await new Promise((r) => setTimeout(r, 50));
    // The failed first load leaves the state at loading, since the second choice is still waiting
    // for its answer.
    expect(names([bloc.state])).toEqual(['LoadingCctvState']);
    held.release(1, dataAnswer(cameras(1)));
    await bloc.settle();
    expect(names([bloc.state])).toEqual(['SuccessCctvState']);
  });

  test('"Show all" of the holder returns to the first state', async () => {
    const { states } = await statesFor(new CctvBloc(), new CctvShowAllEvent());
    expect(names(states)).toEqual(['LoadingCctvState', 'InitCctvState']);
  });
});

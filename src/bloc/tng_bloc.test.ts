/*
 * Drives TNGBloc through complete kiosk loads with a fake location and a sandbox server. load
 * performs one run and returns its states and debug lines, and kioskRequests shows whether the
 * search itself was sent. The first group covers getting a position, without which no search may
 * go out; the second covers what the bloc makes of the server's answer.
 */
import { useSandbox } from '../../test/app_sandbox';
import { locationFake } from '../../test/fakes/location';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LoadTNGEvent } from '../events/tng_event';
import { captureDebugLog } from '../platform/debug_log';
import type { LocationPermission } from '../platform/location';
import { FailedTngListState, LoadedTngListState, LoadingTngListState, type TNGState } from '../state/tng_state';

import { TNGBloc } from './tng_bloc';

const { sandbox } = useSandbox();

// Puts back the fake's own defaults, on which the tests that set no position or permission depend.
beforeEach(() => locationFake.reset());

async function load(): Promise<{ states: TNGState[]; log: string[] }> {
  const bloc = new TNGBloc();
  const states: TNGState[] = [];
  // Subscribed before the event is added, so the loading state is the first entry and the result
  // the second.
  bloc.subscribe((s) => states.push(s));
  const log = captureDebugLog();
  bloc.add(new LoadTNGEvent());
  await bloc.settle();
  log.stop();
  return { states, log: log.lines };
}

const kioskRequests = () => sandbox.requestsTo('/allinone/poi/tng', 'POST');

describe('the position step of the kiosk load', () => {
  const LOADED = 'loaded';
  // The columns after the name are the permission before the load, the dialog's answer, the
  // expected states, the number of dialogs and the number of kiosk requests. The last row would
  // load if a dialog were opened, so its zero dialogs show that 'deniedForever' is not asked about
  // again.
  test.each<[string, LocationPermission, LocationPermission, string[], number, number]>([
    ['granted before', 'granted', 'granted', ['Loading', LOADED], 0, 1],
    ['granted in the dialog', 'denied', 'granted', ['Loading', LOADED], 1, 1],
    ['refused for good in the dialog', 'denied', 'deniedForever', ['Loading', 'Failed'], 1, 0],
    // No position to search around: the failure that offers to try again.
    ['refused in the dialog', 'denied', 'denied', ['Loading', 'Failed'], 1, 0],
    ['refused for good earlier', 'deniedForever', 'granted', ['Loading', 'Failed'], 0, 0],
  ])('permission %s', async (_name, permission, answer, expected, dialogs, requests) => {
    locationFake.permission = permission;
    locationFake.answer = answer;
    const { states, log } = await load();
    expect(
      states.map((s) => (s instanceof LoadedTngListState ? LOADED : s.constructor.name.replace(/TngListState$/, ''))),
    ).toEqual(expected);
    expect(locationFake.requests).toBe(dialogs);
    expect(kioskRequests()).toHaveLength(requests);
    // A position that cannot be had, for whatever reason, says so.
    if (expected.includes('Failed')) expect(states.at(-1)).toEqual(new FailedTngListState('Location Not Available'));
    // After a final refusal in the dialog the load ends by an error that leaves the handler, and
    // failureState makes the state from it. The log line proves that path, which the state alone
    // would not show.
    if (answer === 'deniedForever' && permission === 'denied') {
      expect(log).toContain('TNGBloc: unhandled error in handler: LocationNotAvailableError: Location Not Available');
    }
  });

  test('a position that cannot be read (location switched off) ends in the failure that says so and offers another try', async () => {
    locationFake.position = new Error('Location services are disabled');
    const { states } = await load();
    expect(states).toEqual([new LoadingTngListState(), new FailedTngListState('Location Not Available')]);
    expect(kioskRequests()).toHaveLength(0);
  });

  test('the position is sent as texts, whole numbers with ".0"', async () => {
    // The latitude 3 is a whole number and must arrive as the text '3.0', not as the number 3 or
    // the text '3'.
    locationFake.position = { latitude: 3, longitude: 101.6869 };
    await load();
    expect(JSON.parse(kioskRequests()[0].body)).toEqual({ latitude: '3.0', longitude: '101.6869' });
  });
});

describe('the kiosk answer', () => {
  test('the kiosks are kept as the server sent them, in its order', async () => {
    const { states } = await load();
    const loaded = states[1] as LoadedTngListState;
    const body = JSON.parse(kioskRequests()[0].body);
    expect(body).toEqual({ latitude: '3.139', longitude: '101.6869' });
    expect(loaded.tngList.length).toBeGreaterThan(0);
    // Checks names and types only, since the entries come from the sandbox's data. The keys keep
    // the server's spelling, capital letters included, because the records are passed on without
    // renaming.
    expect(loaded.tngList[0]).toEqual(
      expect.objectContaining({ Headline: expect.any(String), distance: expect.any(Number), Latitude: expect.any(Number) }),
    );
  });

  // The last column is the message of the failure state, and undefined stands for the empty list.
  // The answer without a list has status 200, so it passes the status check; its message comes
  // from failureState after the body could not be read as a list.
  test.each([
    ['an empty list', { status: 200, body: JSON.stringify({ status: 'success', data: [] }) }, undefined],
    // Only an empty list says there is no kiosk; the others offer another try.
    ['a server error', { status: 500, body: 'down' }, SOMETHING_WENT_WRONG],
    ['no list', { status: 200, body: JSON.stringify({ status: 'success' }) }, SOMETHING_WENT_WRONG],
  ])('%s ends in the failure state', async (_name, answer, message) => {
    sandbox.override('POST', '/allinone/poi/tng', answer);
    const { states } = await load();
    expect(states).toEqual([new LoadingTngListState(), new FailedTngListState(message)]);
  });

  test('a refused service sign-in ends in the failure that offers another try', async () => {
    // Signing in comes before the search, so a refusal there must leave the kiosk request unsent.
    sandbox.override('POST', '/allinone/authenticate', { status: 401, body: 'no' });
    const { states } = await load();
    expect(states).toEqual([new LoadingTngListState(), new FailedTngListState('Something went wrong. Please try again.')]);
    expect(kioskRequests()).toHaveLength(0);
  });
});

/*
 * Tests the search for charging stations with a faked device position and a sandbox server. The
 * cases follow one search from the position through the request to the published states, then the
 * ways it can fail with the message each one shows. The last test overlaps two searches and
 * answers them in reverse order.
 */
import { useSandbox } from '../../test/app_sandbox';
import { locationFake } from '../../test/fakes/location';
import { dataAnswer, holdAnswers, messageOf, names, POSITION_FAILURES, statesFor } from '../../test/nearby_loads';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LOCATION_NOT_AVAILABLE } from '../controller/nearby_position';
import { EVsLoadEvent } from '../events/evs_event';
import { EVsLoadState } from '../state/evs_state';

import { EVSBloc } from './evs_bloc';

const { sandbox } = useSandbox();

// Undoes the position or failure a previous test arranged.
beforeEach(() => locationFake.reset());

const EV_PATH = '/allinone/poi/ev';
/**
 * Builds one record per distance: stations(900, 200) gives "EV 0" at 900 and "EV 1" at 200, both
 * at the same coordinates.
 */
const stations = (...distances: number[]) =>
  distances.map((distance, i) => ({ name: `EV ${i}`, distance, latitude: 3, longitude: 101 }));

describe('the EV station search', () => {
  test('sends the position and publishes the stations in the server order', async () => {
    locationFake.position = { latitude: 3, longitude: 101.6869 };
    // The farther station comes first on purpose, so sorting by distance would make the comparison
    // fail.
    sandbox.override('POST', EV_PATH, dataAnswer(stations(900, 200)));
    const { states } = await statesFor(new EVSBloc(), new EVsLoadEvent());
    expect(names(states)).toEqual(['EVsListLoadingState', 'EVsLoadState']);
    expect((states[1] as EVsLoadState).stations).toEqual(stations(900, 200));
    // The coordinates travel as texts, and the whole number 3 keeps a decimal: "3.0".
    expect(JSON.parse(sandbox.requestsTo(EV_PATH)[0].body)).toEqual({ latitude: '3.0', longitude: '101.6869' });
  });

  // Only the empty list has no message; the other rows are failed searches and must not look like
  // "no stations here".
  test.each([
    ['an empty list', dataAnswer([]), undefined],
    ['a status other than 200', dataAnswer(stations(5), 500), SOMETHING_WENT_WRONG],
    ['a "data" that is not a list', dataAnswer({ name: 'EV' }), SOMETHING_WENT_WRONG],
    ['a body that is not JSON', { status: 200, body: '<html>' }, SOMETHING_WENT_WRONG],
  ])('%s ends in the failure state', async (_name, answer, message) => {
    sandbox.override('POST', EV_PATH, answer);
    const { states } = await statesFor(new EVSBloc(), new EVsLoadEvent());
    expect(names(states)).toEqual(['EVsListLoadingState', 'EVsListFailedState']);
    expect(messageOf(states[1])).toBe(message);
  });

  test.each(POSITION_FAILURES)('%s ends in the failure state and sends nothing', async (_name, arrange, refusedForGood) => {
    arrange();
    const { states, log } = await statesFor(new EVSBloc(), new EVsLoadEvent());
    expect(names(states)).toEqual(['EVsListLoadingState', 'EVsListFailedState']);
    // Either way nothing could be asked for, and the list says why.
    expect(messageOf(states.at(-1))).toBe(LOCATION_NOT_AVAILABLE);
    expect(sandbox.requestsTo(EV_PATH)).toHaveLength(0);
    // A permanent refusal also surfaces as an error in the handler, which the log shows under the
    // bloc's name.
    if (refusedForGood)
      expect(log).toContain('EVSBloc: unhandled error in handler: LocationNotAvailableError: Location Not Available');
  });

  test('a later search that is answered first is not replaced by the earlier one', async () => {
    const held = holdAnswers(sandbox, 'POST', EV_PATH);
    const bloc = new EVSBloc();
    const seen: string[] = [];
    // Records the number of stations, so the two answers can be told apart: 2 for the later
    // search, 3 for the earlier.
    bloc.subscribe((s) => seen.push(s instanceof EVsLoadState ? `stations ${s.stations.length}` : s.constructor.name));
    bloc.add(new EVsLoadEvent());
    bloc.add(new EVsLoadEvent());
    // Both requests must have reached the server before the second is answered first.
    await held.arrived(2);
    held.release(1, dataAnswer(stations(1, 2)));
    // Gives the later search time to publish before the earlier answer is let go.
    await new Promise((r) => setTimeout(r, 50));
    held.release(0, dataAnswer(stations(1, 2, 3)));
    await bloc.settle();
    // The three stations of the earlier search never appear.
    expect(seen).toEqual(['EVsListLoadingState', 'stations 2']);
  });
});

/*
 * Runs the incident bloc against the sandbox server and checks the states that one load event
 * publishes. A case either overrides the answer at the incident path or lets the sandbox answer by
 * itself, then compares the states in order: a loading state first, one closing state after it.
 */
import { useSandbox } from '../../test/app_sandbox';
import { dataAnswer, names, statesFor } from '../../test/nearby_loads';
import { LoadIncidentEvent } from '../events/incidents_event';
import { SuccessIncidentState } from '../state/incidents_state';

import { IncidentBloc } from './incident_bloc';

const { sandbox } = useSandbox();

const PATH = '/allinone/poi/incidents/';
const incidents = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ Body: `Incident ${i}`, KMMarker: `${i}.0`, IncidentType: 'A' }));

describe('the incident load', () => {
  // The second number is the smaller of the length and 3: 10 incidents give a count of 3, while
  // the state still holds all 10.
  test.each([
    [2, 2],
    [3, 3],
    [10, 3],
  ])('%d incidents are kept whole with a count of %d', async (length, count) => {
    sandbox.override('GET', PATH, dataAnswer(incidents(length)));
    const { states } = await statesFor(new IncidentBloc(), new LoadIncidentEvent());
    expect(states).toEqual([expect.anything(), new SuccessIncidentState(incidents(length), count)]);
    // toEqual ignores the class of an object, so the names pin down which states these are.
    expect(names(states)).toEqual(['LoadingIncidentState', 'SuccessIncidentState']);
  });

  test("the stand-in's incidents come with the service bearer", async () => {
    const { states } = await statesFor(new IncidentBloc(), new LoadIncidentEvent());
    expect(names(states)).toEqual(['LoadingIncidentState', 'SuccessIncidentState']);
    expect(sandbox.requestsTo(PATH)[0].headers).toContainEqual(['Authorization', expect.stringMatching(/^Bearer /)]);
  });

  test.each([
    ['an empty list', dataAnswer([]), 'EmptyIncidentState'],
    ['a status other than 200', dataAnswer(incidents(2), 503), 'FailedIncidentState'],
    ['a "data" that is not a list', dataAnswer('none'), 'FailedIncidentState'],
    ['JSON null', { status: 200, body: 'null' }, 'FailedIncidentState'],
    ['a reset connection', { status: 200, fault: 'reset' as const }, 'FailedIncidentState'],
  ])('%s gives %s', async (_name, answer, last) => {
    sandbox.override('GET', PATH, answer);
    const { states } = await statesFor(new IncidentBloc(), new LoadIncidentEvent());
    expect(names(states)).toEqual(['LoadingIncidentState', last]);
  });
});

/*
 * Drives the journey planner bloc against the sandbox's fare and route endpoints and checks the
 * states it publishes. A run goes from the loading state through the fare request to the route
 * request, and ends in a success state with the points, fare and counts, or in a failure state.
 * Cases replace one of the two answers, or hold it back, to reach each ending; the recorded
 * requests show which calls were made and in what order.
 */
import type { SandboxResponse } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LoadJourneyPlannerEvent } from '../events/journey_planner_event';
import { captureDebugLog } from '../platform/debug_log';
import {
  FailedJourneyPlannerState,
  type JourneyPlannerState,
  LoadingJourneyPlannerState,
  SuccessJourneyPlannerState,
} from '../state/journey_planner_state';

import { JourneyPlannerBloc } from './journey_planner_bloc';

/**
 * The hanging answer further down can end only by a timeout, so a short one is configured.
 */
const { sandbox } = useSandbox({ configure: withShortTimeout });

const ROUTE = '/toll/GetToll/:from/:to/0/0';
const FARE = '/toll/GetTollFare/:from/:to/:vehicleClass';

const json = (body: unknown, status = 200): SandboxResponse => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The class is passed twice: once for the fare request and once as the vehicle that the success
 * state carries.
 */
const confirm = (vehicleClass = '1') =>
  new LoadJourneyPlannerEvent('SRB', 'NLI', vehicleClass, 'Seremban', 'Nilai', vehicleClass);

/**
 * The events are added without waiting in between, so two of them overlap.
 */
async function plan(...events: LoadJourneyPlannerEvent[]): Promise<JourneyPlannerState[]> {
  const bloc = new JourneyPlannerBloc();
  const states: JourneyPlannerState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (const event of events) bloc.add(event);
  await bloc.settle();
  return states;
}

describe('planning a journey', () => {
  test('asks for the fare first and for the route only once the fare has come', async () => {
    // The promise below runs its executor at once, so release is the real resolver before any
    // request arrives; the empty function is only a starting value.
    let release: () => void = () => undefined;
    const fareHeld = new Promise<void>((resolve) => (release = resolve));
    sandbox.override('GET', FARE, async () => {
      await fareHeld;
      return { status: 200, body: '1.98' };
    });
    const bloc = new JourneyPlannerBloc();
    bloc.add(confirm('7'));
    // The pause gives the bloc time to ask for the route too early, which would be answered at
    // once and show up in the requests.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The stand-in records a request once it has answered it: the fare is still held, and no route was asked for.
    expect(sandbox.requests).toEqual([]);
    release();
    await bloc.settle();
    expect(sandbox.requests.map((r) => r.path)).toEqual(['/toll/GetTollFare/SRB/NLI/7', '/toll/GetToll/SRB/NLI/0/0']);
    const success = bloc.state as SuccessJourneyPlannerState;
    expect([success.tollFare, success.vehicle, success.fromName, success.toName]).toEqual(['1.98', '7', 'Seremban', 'Nilai']);
  });

  // Of the twelve points, two are exactly "Toll", three are "R&R", "OBR" or "Lay-by", and one is
  // "Vista". The other six, among them "toll" and "TOLL", count nowhere but stay in the list.
  test('counts the points by their exact type and keeps them in reverse of the answer', async () => {
    const answer = [
      { Type: 'Toll', TollName: 'Nilai' },
      { Type: 'R&R', TollName: 'Seremban' },
      { Type: 'OBR', TollName: 'Dataran' },
      { Type: 'Lay-by', TollName: 'Nilai Utara' },
      { Type: 'Vista', TollName: 'Bukit' },
      { Type: 'CCTV', TollName: 'KM 5.2' },
      { Type: 'Incident', TollName: 'KM 7.0' },
      { Type: 'Bike-Shelter', TollName: 'Shelter' },
      { Type: 'toll', TollName: 'lower case' },
      { Type: 'TOLL', TollName: 'upper case' },
      { TollName: 'no type' },
      { Type: 'Toll', TollName: 'Seremban' },
    ];
    sandbox.override('GET', ROUTE, json(answer));
    // The capture must start before the run, as the line is logged while the run is under way.
    const log = captureDebugLog();
    const states = await plan(confirm());
    log.stop();
    expect(states).toEqual([
      new LoadingJourneyPlannerState(),
      new SuccessJourneyPlannerState('SRB', 'NLI', [...answer].reverse(), '1.98', 'Seremban', 'Nilai', '1', 2, 3, 1),
    ]);
    // The log holds the points in the order of the answer. This works because the expected list
    // above was reversed on a copy; reverse() changes an array in place.
    expect(log.lines).toContain(`PoiJson: ${JSON.stringify(answer)}`);
  });

  test("the stand-in's route: the entry plaza first after the reversal", async () => {
    sandbox.override('GET', FARE, { status: 200, body: '1.98' });
    const [, success] = (await plan(confirm())) as [unknown, SuccessJourneyPlannerState];
    // The route was asked for from SRB to NLI, so Seremban has to stand at index 0 and Nilai at
    // the end.
    expect(success.poiList[0]).toEqual(expect.objectContaining({ Type: 'Toll', TollName: 'Seremban' }));
    expect(success.poiList.at(-1)).toEqual(expect.objectContaining({ Type: 'Toll', TollName: 'Nilai' }));
    expect([success.tollCount, success.rnrCount, success.vistaCount]).toEqual([2, 1, 0]);
  });

  // An empty array passes the check on the route's shape, so it counts as a success and not as a
  // failure.
  test('an empty route opens the route page with no points and all counts 0', async () => {
    sandbox.override('GET', ROUTE, json([]));
    const states = await plan(confirm());
    expect(states[1]).toEqual(new SuccessJourneyPlannerState('SRB', 'NLI', [], '1.98', 'Seremban', 'Nilai', '1', 0, 0, 0));
  });

  // Only digits with an optional decimal part pass as a fare. The bloc judges by the text alone,
  // so the 500 page is dropped for its HTML, and the run still ends in success.
  test.each<[string, SandboxResponse, string]>([
    ['a fare', { status: 200, body: '5.06' }, '5.06'],
    ['no fare (an empty answer)', { status: 404, body: '' }, ''],
    ['an error page in place of the fare', { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Error</h1>' }, ''],
    ['a text that is not a fare', { status: 200, body: 'Invalid plaza' }, ''],
  ])('%s: the route page gets %p as the fare', async (_name, answer, tollFare) => {
    sandbox.override('GET', FARE, answer);
    const [, success] = (await plan(confirm())) as [unknown, SuccessJourneyPlannerState];
    expect(success.tollFare).toBe(tollFare);
  });

  test.each<[string, SandboxResponse]>([
    ['a route answer other than 200', json({ Message: 'Unknown toll plaza' }, 404)],
    ['a route that is not JSON', { status: 200, body: '<html>maintenance</html>' }],
    ['a route that is an object', json({ data: [] })],
    ['a route with an entry that is not a point', json([{ Type: 'Toll' }, 'Seremban'])],
    ['a reset connection', { status: 200, fault: 'reset' }],
    ['no answer at all', { status: 200, fault: 'hang' }],
  ])('%s takes the overlay down with a failure the user can confirm again from', async (_name, answer) => {
    // The last argument limits the override to one answer, so the second confirmation gets the
    // sandbox's own route.
    sandbox.override('GET', ROUTE, answer, 1);
    const bloc = new JourneyPlannerBloc();
    const states: JourneyPlannerState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(confirm());
    await bloc.settle();
    expect(states).toEqual([new LoadingJourneyPlannerState(), new FailedJourneyPlannerState(SOMETHING_WENT_WRONG)]);
    bloc.add(confirm());
    await bloc.settle();
    // The first two states belong to the failed run. The same bloc then publishes a full second
    // run, so a failure does not stop it from handling events.
    expect(states.slice(2).map((s) => s.constructor.name)).toEqual(['LoadingJourneyPlannerState', 'SuccessJourneyPlannerState']);
  });

  test('a fare service that cannot be reached fails the run before the route is asked for', async () => {
    // The error leaves the handler at the fare call, before the route call is reached.
    sandbox.override('GET', FARE, { status: 200, fault: 'reset' });
    expect(await plan(confirm())).toEqual([
      new LoadingJourneyPlannerState(),
      new FailedJourneyPlannerState(SOMETHING_WENT_WRONG),
    ]);
    expect(sandbox.requestsTo(ROUTE)).toHaveLength(0);
  });

  test('two confirmations at once with equal answers publish one loading state and one success', async () => {
    // Both runs publish, but a state equal to the current one is not sent out again. The second
    // loading state and the second success therefore vanish, while both route requests are still
    // made.
    const states = await plan(confirm(), confirm());
    expect(states.map((s) => s.constructor.name)).toEqual(['LoadingJourneyPlannerState', 'SuccessJourneyPlannerState']);
    expect(sandbox.requestsTo(ROUTE)).toHaveLength(2);
  });
});

/*
 * Drives the planner page from plaza choice to route timeline against a sandbox server, checking
 * both what appears on screen and which requests were sent. A typical case opens the planner,
 * picks two plazas by their labels, confirms, and then waits for the summary card of the pushed
 * route page. Sandbox overrides replace single answers to bring about a bad fare, a failed or
 * hanging route and a broken plaza list. The request log belongs to the sandbox, so assertions
 * about order and number read it after the answers are in.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { videoFake } from '../../test/fakes/video_player';
import { allAnswered, flush, renderPushed, runUntil } from '../../test/render_page';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { captureDebugLog } from '../platform/debug_log';

import { WelcomeJourney } from './journey_planner';

/**
 * The hanging route answer further down can end only by the client giving up, so the time limit is
 * kept short here.
 */
const { sandbox } = useSandbox({ configure: withShortTimeout });

beforeEach(() => videoFake.reset());

const ROUTE = '/toll/GetToll/:from/:to/0/0';
const FARE = '/toll/GetTollFare/:from/:to/:vehicleClass';

/**
 * The pickers are absent until the plaza list has loaded, so returning earlier would make the
 * first `pick` fail.
 */
async function openPlanner() {
  const page = await renderPushed(<WelcomeJourney />);
  await runUntil(() => screen.queryByLabelText('From') !== null, 'the plaza pickers');
  return page;
}

/**
 * Options carry their picker's hint, so `pick('To', 'Kajang')` presses "To" and then "To: Kajang".
 * The same plaza name in the other picker cannot be hit by mistake.
 */
async function pick(hint: string, name: string) {
  fireEvent.press(screen.getByLabelText(hint));
  await flush();
  fireEvent.press(screen.getByLabelText(`${hint}: ${name}`));
  await flush();
}

/**
 * Also usable when nothing should be sent: the waits then give a wrong request time to show up.
 */
async function confirm() {
  fireEvent.press(screen.getByText('Confirm'));
  await allAnswered();
  await flush(20);
}

const summary = () => within(screen.getByTestId('journey-summary'));
/**
 * The prefix matches both the fare and the route paths, in the order sent, but not
 * `/toll/GetFromToll`, so refetching the plaza list does not disturb the counts.
 */
const asked = () => sandbox.requests.filter((r) => r.path.startsWith('/toll/GetToll')).map((r) => r.path);

describe('the journey planner', () => {
  test('the form: title, pickers, class carousel; "Confirm" does nothing until both plazas are chosen', async () => {
    await openPlanner();
    expect(screen.getByText('Plan Your Journey')).toBeTruthy();
    expect(screen.getByLabelText('To')).toBeTruthy();
    expect(screen.getByText('Class')).toBeTruthy();
    expect(screen.getByTestId('vehicle-class-carousel').props['aria-valuetext']).toBe('Car/SUV/MPV');
    await confirm();
    await pick('From', 'Seremban');
    // The first press had no plaza chosen and this one has only "From"; neither may send a
    // request.
    await confirm();
    expect(asked()).toEqual([]);
    expect(screen.queryByTestId('journey-summary')).toBeNull();
  });

  test('plans the journey: fare, then route, and opens the timeline with the fare and counts', async () => {
    await openPlanner();
    await pick('From', 'Seremban');
    await pick('To', 'Kajang');
    // Capturing starts after the picks, so the lines checked come from confirming.
    const log = captureDebugLog();
    await confirm();
    log.stop();
    // The fare path ends in the class, "1" because the carousel was not touched; the route path
    // carries no class.
    expect(asked()).toEqual(['/toll/GetTollFare/SRB/KJG/1', '/toll/GetToll/SRB/KJG/0/0']);
    await runUntil(() => screen.queryByTestId('journey-summary') !== null, 'the route page');
    expect(summary().getByText('RM3.85')).toBeTruthy();
    expect(summary().getByLabelText('Interchange(s) 3')).toBeTruthy();
    expect(summary().getByLabelText('R&R/Lay-By 2')).toBeTruthy();
    expect(screen.getByTestId('route-point:0')).toBeTruthy();
    expect(within(screen.getByTestId('route-point:0')).getByText('Entry Plaza Seremban')).toBeTruthy();
    expect(log.lines).toEqual(expect.arrayContaining(['From: Seremban SRB', 'To: Kajang KJG', 'VehicleClass: 1', 'Vehicle: 1']));
  });

  test('every build reports the page view and fetches the plaza list again', async () => {
    await openPlanner();
    // The requests of the opening build must be in before the baselines are taken, or they could
    // pass for ones caused by the pick.
    await allAnswered();
    const before = sandbox.requestsTo('/content/events/insertPageView').length;
    const listsBefore = sandbox.requestsTo('/toll/GetFromToll/0/0').length;
    await pick('From', 'Nilai');
    await allAnswered();
    // One pick may build the page more than once, so the test asks for growth and not an exact
    // number.
    expect(sandbox.requestsTo('/content/events/insertPageView').length).toBeGreaterThan(before);
    expect(sandbox.requestsTo('/toll/GetFromToll/0/0').length).toBeGreaterThan(listsBefore);
    expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual(
      expect.arrayContaining([[['pageName', 'JourneyPlannerPage']]]),
    );
  });

  test('moving the carousel to "Taxi" sends class 7 and the route page shows 7', async () => {
    await openPlanner();
    await pick('From', 'Seremban');
    await pick('To', 'Nilai');
    const log = captureDebugLog();
    // Each press is followed by a wait, so that the carousel can settle before the next one. Only
    // the class it ends on is checked.
    for (const k of [2, 2, 2]) {
      fireEvent.press(screen.getByTestId(`vehicle-class:${k}`));
      await flush(350);
    }
    log.stop();
    expect(log.lines).toContain('CarouselChanged 7, vehicle: 7');
    await confirm();
    // The fare is requested first, so the class is looked for in entry 0.
    expect(asked()[0]).toBe('/toll/GetTollFare/SRB/NLI/7');
    await runUntil(() => screen.queryByTestId('journey-summary') !== null, 'the route page');
    expect(summary().getByText('7')).toBeTruthy();
  });

  test('a fare answer that is not a fare shows "RM N/A"', async () => {
    // A failed fare does not stop the journey: the route page still opens, unlike in the failed
    // route cases below.
    sandbox.override('GET', FARE, { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Server Error</h1>' });
    await openPlanner();
    await pick('From', 'Seremban');
    await pick('To', 'Nilai');
    await confirm();
    await runUntil(() => screen.queryByTestId('journey-summary') !== null, 'the route page');
    expect(summary().getByText('RM N/A')).toBeTruthy();
  });

  test.each([
    ['a route answer other than 200', { status: 404, headers: { 'content-type': 'application/json' }, body: '{"Message":"x"}' }],
    ['no route answer at all', { status: 200, fault: 'hang' as const }],
  ])('%s takes the overlay down, says so, and the user can confirm again', async (_name, answer) => {
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` already resolves `held` when the
    // override is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The final 1 limits the override to one request, which lets the second confirmation get the
    // normal route answer.
    sandbox.override(
      'GET',
      ROUTE,
      async () => {
        await held;
        return answer;
      },
      1,
    );
    await openPlanner();
    await pick('From', 'Seremban');
    await pick('To', 'Nilai');
    // Pressed directly because `confirm` waits for the answers, while this one is held back until
    // the overlay has been seen.
    fireEvent.press(screen.getByText('Confirm'));
    await flush(20);
    expect(screen.getByTestId('planner-overlay')).toBeTruthy();
    release();
    await allAnswered();
    await runUntil(() => screen.queryByTestId('planner-overlay') === null, 'the overlay going');
    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    await confirm();
    await runUntil(() => screen.queryByTestId('journey-summary') !== null, 'the route page');
  });

  test('confirming again after coming back opens the route page again', async () => {
    await openPlanner();
    await pick('From', 'Seremban');
    await pick('To', 'Nilai');
    await confirm();
    await runUntil(() => screen.queryByTestId('journey-summary') !== null, 'the route page');
    fireEvent.press(screen.getByLabelText('Back'));
    await runUntil(() => screen.queryByTestId('journey-summary') === null, 'the planner');
    await confirm();
    await runUntil(() => screen.queryByTestId('journey-summary') !== null, 'the route page again');
    // Two confirmations with a fare and a route request each make four: the second asks the server
    // again.
    expect(asked()).toHaveLength(4);
  });

  test('a plaza list that cannot be loaded shows a failure to try again from', async () => {
    sandbox.override('GET', '/toll/GetFromToll/0/0', { status: 200, fault: 'reset' });
    await renderPushed(<WelcomeJourney />);
    await allAnswered();
    await runUntil(() => screen.queryByText(SOMETHING_WENT_WRONG) !== null, 'the failure');
    // The failure has to replace the loading indicator, not stand beside it.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    // The override would fail the retry too, so it goes before "Try again" is pressed.
    sandbox.clearOverrides();
    fireEvent.press(screen.getByText('Try again'));
    await runUntil(() => screen.queryByLabelText('From') !== null, 'the plaza pickers');
  });
});

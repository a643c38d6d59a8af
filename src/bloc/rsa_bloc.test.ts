/*
 * Exercises the rest-area bloc against a sandboxed web API and a fake location. The tests follow a
 * load through its gates in order: the switch, the position, the request and the reading of the
 * answer. They check the emitted states as well as what was or was not sent and logged. One test
 * answers two overlapping loads in reverse order to show that the later choice wins.
 */
import { useSandbox } from '../../test/app_sandbox';
import { locationFake } from '../../test/fakes/location';
import { dataAnswer, holdAnswers, messageOf, names, POSITION_FAILURES, statesFor } from '../../test/nearby_loads';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LOCATION_NOT_AVAILABLE } from '../controller/nearby_position';
import { RsaOnLoadEvent, RsaShowAllEvent } from '../events/rsa_event';
import { DisabledRsa, EnabledRsa, RsaSuccess } from '../state/rsa_state';

import { RsaBloc } from './rsa_bloc';

const { sandbox } = useSandbox();

// The fake location is shared by the tests in this file, so an arrangement made by a failure case
// must not carry over to the next test.
beforeEach(() => locationFake.reset());

const PATH = '/allinone/poi/rsa';
/**
 * Builds n areas at growing distances: areas(3) lies at 0, 1000 and 2000 metres.
 */
const areas = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `R&R ${i}`, distanceinmeters: i * 1000 }));
/**
 * Gives the parsed bodies of the requests to the rest-area path; an empty array means that nothing
 * was asked.
 */
const sent = () => sandbox.requestsTo(PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the rest-area load', () => {
  test.each([
    [5, 3],
    [2, 2],
  ])('%d areas: the switch state, then all areas with a count of %d', async (length, count) => {
    sandbox.override('POST', PATH, dataAnswer(areas(length)));
    const { states } = await statesFor(new RsaBloc(), new RsaOnLoadEvent(true));
    // The count is capped at 3 while the list is not: 5 areas give all 5 with a count of 3, and 2
    // areas give a count of 2.
    expect(states.slice(1)).toEqual([new EnabledRsa(true), new RsaSuccess(areas(length), count)]);
    expect(names(states)).toEqual(['RsaLoading', 'EnabledRsa', 'RsaSuccess']);
  });

  test('with the switch off: the disabled state and nothing sent', async () => {
    const { states } = await statesFor(new RsaBloc(), new RsaOnLoadEvent(false));
    expect(states.slice(1)).toEqual([new DisabledRsa(false)]);
    expect(names(states)).toEqual(['RsaLoading', 'DisabledRsa']);
    // The filter takes the whole path prefix, so a request to another endpoint under it would fail
    // the test too.
    expect(sandbox.requests.filter((r) => r.path.startsWith('/allinone'))).toHaveLength(0);
  });

  test.each([
    // Only an empty list says there are no areas; the others say nothing about them.
    ['an empty list', dataAnswer([]), undefined],
    ['a status other than 200', dataAnswer(areas(2), 500), SOMETHING_WENT_WRONG],
    ['JSON null', { status: 200, body: 'null' }, SOMETHING_WENT_WRONG],
  ])('%s ends in the failure state', async (_name, answer, message) => {
    sandbox.override('POST', PATH, answer);
    const { states } = await statesFor(new RsaBloc(), new RsaOnLoadEvent(true));
    expect(names(states)).toEqual(['RsaLoading', 'RsaFailed']);
    // An empty list is expected to carry no message, which sets it apart from the two failures
    // that carry the general text.
    expect(messageOf(states.at(-1))).toBe(message);
  });

  test.each(POSITION_FAILURES)('%s ends in the failure state and sends nothing', async (_name, arrange, refusedForGood) => {
    arrange();
    const { states, log } = await statesFor(new RsaBloc(), new RsaOnLoadEvent(true));
    expect(names(states)).toEqual(['RsaLoading', 'RsaFailed']);
    // Either way the areas could not be asked for, and the list says why.
    expect(messageOf(states.at(-1))).toBe(LOCATION_NOT_AVAILABLE);
    expect(sent()).toEqual([]);
    // The state is the same for every position failure; only the log differs, with the error line
    // expected just in the cases flagged as refused for good.
    expect(log.some((l) => l.endsWith('LocationNotAvailableError: Location Not Available'))).toBe(refusedForGood);
  });

  test.each<[string, RsaOnLoadEvent, unknown, unknown, string]>([
    ['no plazas', new RsaOnLoadEvent(true), null, null, 'RSASearchWithFromTo'],
    ['both plazas', new RsaOnLoadEvent(true, 'KJG', 'SBH'), 'KJG', 'SBH', 'RSASearchWithFromTo KJG SBH'],
    ['one plaza', new RsaOnLoadEvent(true, 'KJG'), null, null, 'RSASearchWithFromTo'],
  ])('the request with %s', async (_name, event, from, to, line) => {
    const { log } = await statesFor(new RsaBloc(), event);
    // The coordinates travel as texts, and the plazas count only as a pair: with KJG alone, both
    // "from" and "to" are sent as null.
    expect(sent()).toEqual([{ latitude: '3.139', longitude: '101.6869', from, to }]);
    expect(log).toContain(line);
  });

  test('a late answer to an earlier choice does not replace the answer to the latest one', async () => {
    const held = holdAnswers(sandbox, 'POST', PATH);
    const bloc = new RsaBloc();
    bloc.add(new RsaOnLoadEvent(true, 'SRB', 'NLI'));
    bloc.add(new RsaOnLoadEvent(true, 'KJG', 'SBH'));
    // Both requests must be under way before either is answered, otherwise the loads would not
    // overlap.
    await held.arrived(2);
    held.release(1, dataAnswer(areas(1)));
    // Gives the second load time to finish, so that the first answer really arrives late.
    await new Promise((r) => setTimeout(r, 50));
    held.release(0, dataAnswer(areas(4)));
    await bloc.settle();
    // Had the late answer won, the state would hold 4 areas with a count of 3.
    expect(bloc.state).toEqual(new RsaSuccess(areas(1), 1));
  });

  test('"Show all" of the holder returns to the first state', async () => {
    const { states } = await statesFor(new RsaBloc(), new RsaShowAllEvent());
    expect(names(states)).toEqual(['RsaLoading', 'RsaInit']);
  });
});

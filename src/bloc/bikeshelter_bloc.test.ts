/*
 * Drives a fresh BikeShelterBloc against the sandbox server and a faked location, and checks the
 * states it publishes together with the request bodies that reached the server. The table cases
 * send one event through statesFor and read the recorded states. The last case holds two answers
 * back and releases them in reverse order, to see which load wins. The location fake is reset
 * before each test, because some cases arrange a position failure that must not carry over.
 */
import { useSandbox } from '../../test/app_sandbox';
import { locationFake } from '../../test/fakes/location';
import { dataAnswer, holdAnswers, messageOf, names, POSITION_FAILURES, statesFor } from '../../test/nearby_loads';
import { SOMETHING_WENT_WRONG } from '../bloc_base';
import { LOCATION_NOT_AVAILABLE } from '../controller/nearby_position';
import { BikeShelterInitEvent, BikeShelterLoadWithValueEvent } from '../events/bikeshelter_event';
import { BikeShelterLoadState, BikeShelterSuccessState } from '../state/bikeshelter_state';

import { BikeShelterBloc } from './bikeshelter_bloc';

const { sandbox } = useSandbox();

beforeEach(() => locationFake.reset());

const PATH = '/allinone/poi/bikeshelter';
/**
 * Distances follow the index, so shelters(2) is Shelter 0 at 0 and Shelter 1 at 10. Lists of
 * different lengths let a test tell which answer it is looking at.
 */
const shelters = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Shelter ${i}`, distance: i * 10 }));
const sent = () => sandbox.requestsTo(PATH).map((r) => JSON.parse(r.body) as Record<string, unknown>);

describe('the bike-shelter loads', () => {
  test.each([
    ['the first load', () => new BikeShelterInitEvent(), BikeShelterLoadState],
    ['a plaza choice', () => new BikeShelterLoadWithValueEvent('SBS', 'JDT'), BikeShelterSuccessState],
    ['"Show all"', () => new BikeShelterLoadWithValueEvent(), BikeShelterSuccessState],
  ])('%s publishes its own list state', async (_name, event, type) => {
    sandbox.override('POST', PATH, dataAnswer(shelters(12)));
    const { states } = await statesFor(new BikeShelterBloc(), event());
    // Dropping the loading state leaves exactly one state, so a load that published its list twice
    // would fail here.
    expect(states.slice(1)).toEqual([new type(shelters(12))]);
    expect(names(states)[0]).toBe('BikeShelterListLoadingState');
  });

  // The coordinates travel as texts. A lone from or to is left out, so that body equals the one of
  // a load without plazas.
  test.each([
    ['no plazas', new BikeShelterInitEvent(), {}],
    ['both plazas', new BikeShelterLoadWithValueEvent('SBS', 'JDT'), { from: 'SBS', to: 'JDT' }],
    ['only a from plaza', new BikeShelterLoadWithValueEvent('SBS'), {}],
    ['only a to plaza', new BikeShelterLoadWithValueEvent(undefined, 'JDT'), {}],
  ])('the request with %s sends the plazas only as a pair', async (_name, event, plazas) => {
    await statesFor(new BikeShelterBloc(), event);
    expect(sent()).toEqual([{ latitude: '3.139', longitude: '101.6869', ...plazas }]);
  });

  // The last row answers 200 and fails only while the body is read, so its message comes through
  // the bloc's error handling rather than its status check.
  test.each([
    ['an empty list', dataAnswer([]), undefined],
    ['a status other than 200', dataAnswer(shelters(1), 502), SOMETHING_WENT_WRONG],
    ['a "data" that is not a list', dataAnswer(7), SOMETHING_WENT_WRONG],
  ])('%s ends in the failure state', async (_name, answer, message) => {
    sandbox.override('POST', PATH, answer);
    const { states } = await statesFor(new BikeShelterBloc(), new BikeShelterInitEvent());
    expect(names(states)).toEqual(['BikeShelterListLoadingState', 'BikeShelterListFailedState']);
    // Only an empty list says there are none; the others say the list could not be had.
    expect(messageOf(states[1])).toBe(message);
  });

  test.each(POSITION_FAILURES)('%s ends in the failure state and sends nothing', async (_name, arrange, refusedForGood) => {
    arrange();
    const { states, log } = await statesFor(new BikeShelterBloc(), new BikeShelterLoadWithValueEvent('SBS', 'JDT'));
    expect(names(states)).toEqual(['BikeShelterListLoadingState', 'BikeShelterListFailedState']);
    // Either way nothing could be asked for, and the list says why.
    expect(messageOf(states.at(-1))).toBe(LOCATION_NOT_AVAILABLE);
    expect(sent()).toEqual([]);
    // The flag in the table says whether this failure must also leave its error in the log.
    expect(log.some((l) => l.endsWith('LocationNotAvailableError: Location Not Available'))).toBe(refusedForGood);
  });

  test('the first load answered after a plaza choice does not replace the choice', async () => {
    const held = holdAnswers(sandbox, 'POST', PATH);
    const bloc = new BikeShelterBloc();
    bloc.add(new BikeShelterInitEvent());
    bloc.add(new BikeShelterLoadWithValueEvent('SBS', 'JDT'));
    // Both requests must be out before an answer is released; otherwise the two loads would not
    // overlap.
    await held.arrived(2);
    held.release(1, dataAnswer(shelters(2)));
    // The pause lets the plaza choice be published before the older answer goes out, so that
    // answer has a finished list it could wrongly replace.
    await new Promise((r) => setTimeout(r, 50));
    held.release(0, dataAnswer(shelters(9)));
    await bloc.settle();
    expect(bloc.state).toEqual(new BikeShelterSuccessState(shelters(2)));
  });
});

/*
 * Checks how TollFareBloc asks for a fare and which state each kind of answer leads to. Most tests
 * collect the states of a run through statesFor; the test of overtaking answers holds the requests
 * back and releases them by hand.
 */
import { useSandbox } from '../../test/app_sandbox';
import { holdAnswers, names, statesFor } from '../../test/nearby_loads';
import { LoadTollFareEvent } from '../events/tollfare_event';
import { SuccessCalculateTollFareState } from '../state/tollfare_state';

import { TollFareBloc } from './tollfare_bloc';

const { sandbox } = useSandbox();

/**
 * One pattern serves both to find the requests and to override their answer; the path of a found
 * request holds the real values.
 */
const FARE_PATH = '/toll/GetTollFare/:from/:to/:vehicleClass';
const fareRequests = () => sandbox.requestsTo(FARE_PATH).map((r) => r.path);

describe('the fare', () => {
  test('is asked for the two plazas and the class, and kept as the service wrote it', async () => {
    // The event takes the class first, but the address wants it last: '7', 'SBS', 'RWG' becomes
    // SBS/RWG/7.
    const { states, log } = await statesFor(new TollFareBloc(), new LoadTollFareEvent('7', 'SBS', 'RWG'));
    expect(fareRequests()).toEqual(['/toll/GetTollFare/SBS/RWG/7']);
    expect(states.slice(1)).toEqual([new SuccessCalculateTollFareState('2.40')]);
    expect(log).toContain('TollFare: 2.40');
  });

  // An incomplete choice goes back to the initial state, so it shows neither a fare nor an error.
  test.each([
    ['no from plaza', new LoadTollFareEvent('1', '', 'RWG')],
    ['no to plaza', new LoadTollFareEvent('1', 'SBS', '')],
    ['no class', new LoadTollFareEvent('', 'SBS', 'RWG')],
  ])('with %s: no fare and nothing asked', async (_name, event) => {
    const { states } = await statesFor(new TollFareBloc(), event);
    expect(names(states)).toEqual(['LoadingCalculateTollFareState', 'InitTollFareState']);
    expect(fareRequests()).toEqual([]);
  });

  // The text decides, not the status alone: an empty 404 is a success without a fare, and '12'
  // passes without decimals, while 'Invalid plaza' fails despite its status 200.
  test.each([
    ['an empty answer (no fare for the choice)', { status: 404, body: '' }, 'SuccessCalculateTollFareState'],
    ['a whole ringgit amount', { status: 200, body: '12' }, 'SuccessCalculateTollFareState'],
    ['an error page in place of the fare', { status: 500, body: '<html><h1>Error</h1></html>' }, 'FailedCalculateTollFareState'],
    ['a text that is not a fare', { status: 200, body: 'Invalid plaza' }, 'FailedCalculateTollFareState'],
    ['a connection that drops', { status: 200, fault: 'reset' as const }, 'FailedCalculateTollFareState'],
  ])('%s gives %s', async (_name, answer, last) => {
    sandbox.override('GET', FARE_PATH, answer);
    const { states } = await statesFor(new TollFareBloc(), new LoadTollFareEvent('1', 'SBS', 'RWG'));
    expect(names(states)).toEqual(['LoadingCalculateTollFareState', last]);
  });

  test('the fare for a class the user has left never replaces the fare for the class chosen last', async () => {
    const held = holdAnswers(sandbox, 'GET', FARE_PATH);
    const bloc = new TollFareBloc();
    bloc.add(new LoadTollFareEvent('1', 'SBS', 'RWG'));
    bloc.add(new LoadTollFareEvent('11', 'SBS', 'RWG'));
    // Both requests must be under way before either is answered, or there would be nothing to
    // overtake.
    await held.arrived(2);
    held.release(1, { status: 200, body: '14.00' });
    // Gives the newer fare time to be published, so that the older 4.40 really arrives after it.
    await new Promise((r) => setTimeout(r, 50));
    held.release(0, { status: 200, body: '4.40' });
    await bloc.settle();
    expect(bloc.state).toEqual(new SuccessCalculateTollFareState('14.00'));
  });

  test('two loads of the same choice publish their loading state and their fare once', async () => {
    const { states } = await statesFor(
      new TollFareBloc(),
      new LoadTollFareEvent('1', 'SRB', 'NLI'),
      new LoadTollFareEvent('1', 'SRB', 'NLI'),
    );
    expect(names(states)).toEqual(['LoadingCalculateTollFareState', 'SuccessCalculateTollFareState']);
    // Both loads do ask the service; just their states come out as if there had been one.
    expect(fareRequests()).toHaveLength(2);
  });
});

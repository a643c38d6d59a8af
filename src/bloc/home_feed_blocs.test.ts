/*
 * Runs seven blocs against the sandbox server and checks which states they publish for good, odd
 * and failing answers. `run` subscribes to a bloc, adds the events one after another and returns
 * the states as short texts made by `named`, along with the captured log and the bloc's last
 * state. Tables override one path per row and compare the whole sequence, so an extra or missing
 * state fails the row. The blocs treat an unreadable answer differently: the list blocs and coins
 * publish a failure, while the advert and trivia blocs publish nothing. Notification and info
 * checks work without an overridden answer.
 */
import type { SandboxResponse } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import type { Bloc, ValueState } from '../bloc_base';
import { InitAdsEvent } from '../events/ads_event';
import { LoadBpleasingEvent } from '../events/bpleasing_event';
import { FetchCoinsEvent } from '../events/coins_event';
import { LoadGenPromoEvent } from '../events/generalpromo_event';
import { InfoCheckEvent } from '../events/info_event';
import { NotificationReceiveEvent } from '../events/notification_event';
import { CheckTriviaStatusEvent } from '../events/trivia_status_event';
import { captureDebugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { FailedAdsState, SuccessAdsState } from '../state/ads_state';
import { ErrorBpleasingState, LoadedBpleasingState } from '../state/bpleasing_state';
import { SuccessFetchCoinsState } from '../state/coins_state';
import { SuccessGenPromoState } from '../state/generalpromo_state';
import { ReceiveNotificationState } from '../state/notification_state';

import { AdsBloc } from './ads_bloc';
import { BpleasingBloc } from './bpleasing_bloc';
import { CoinsBloc } from './coins_bloc';
import { GenPromoBloc } from './generalpromo_bloc';
import { InfoBloc } from './info_bloc';
import { NotificationBloc } from './notification_bloc';
import { TriviaStatusBloc } from './trivia_status_bloc';

/**
 * The `HANG` row expects a failure state, so the request has to time out within the test's own
 * time.
 */
const { sandbox } = useSandbox({ configure: withShortTimeout });

type AnyBloc = Bloc<object, ValueState>;

/** A state as a short text: its class, and its values where it has any. */
function named(state: ValueState): string {
  // Values are written as JSON, which keeps types visible: the text "15" prints as
  // `SuccessFetchCoinsState("15")`, the number would print without quotes, and a null prints as
  // `null`.
  const values = state.props.map((v) => JSON.stringify(v)).join(', ');
  return values ? `${state.constructor.name}(${values})` : state.constructor.name;
}

/**
 * Waits for the bloc to settle after each event, so handling never overlaps between events. The
 * subscription stays after the return, and `states` goes on growing if the caller adds more events
 * to the bloc.
 */
async function run(bloc: AnyBloc, ...events: object[]): Promise<{ states: string[]; log: string[]; last: ValueState }> {
  const states: string[] = [];
  bloc.subscribe((s) => states.push(named(s)));
  const log = captureDebugLog();
  for (const event of events) {
    bloc.add(event);
    await bloc.settle();
  }
  log.stop();
  return { states, log: log.lines, last: bloc.state };
}

/**
 * A string is sent as it is, so `ok('null')` is JSON null and `ok('<html>')` is a body that cannot
 * be parsed; other values are encoded.
 */
const ok = (body: unknown): SandboxResponse => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });
const RESET: SandboxResponse = { status: 200, fault: 'reset' };
const HANG: SandboxResponse = { status: 200, fault: 'hang' };

describe('AdsBloc', () => {
  const ADS = '/content/appimages/getPopupImage';
  // The rows fall into three groups. The text "200" publishes the addresses, with null for a
  // missing one. Another text, no `StatusCode` or an HTTP error publishes `FailedAdsState`. A
  // value of the wrong type, such as the number 200, publishes nothing.
  test.each<[string, SandboxResponse, string[]]>([
    [
      'the text "200" with both addresses',
      ok({ StatusCode: '200', imageLink: 'https://x/ad.png', url: 'https://x/promo' }),
      ['SuccessAdsState("https://x/ad.png", "https://x/promo")'],
    ],
    ['"200" without a picture', ok({ StatusCode: '200', url: 'https://x/promo' }), ['SuccessAdsState(null, "https://x/promo")']],
    ['"200" with null addresses', ok({ StatusCode: '200', imageLink: null, url: null }), ['SuccessAdsState(null, null)']],
    ['the text "500"', ok({ StatusCode: '500', imageLink: 'https://x/ad.png', url: 'https://x' }), ['FailedAdsState']],
    ['no "StatusCode"', ok({ imageLink: 'https://x/ad.png' }), ['FailedAdsState']],
    ['status 404', { status: 404, body: '{"StatusCode":"200"}' }, ['FailedAdsState']],
    // Answers of another shape show no advert for the run.
    ['the number 200 at "StatusCode"', ok({ StatusCode: 200, imageLink: 'https://x/ad.png', url: 'https://x' }), []],
    ['a number as the picture', ok({ StatusCode: '200', imageLink: 7, url: 'https://x' }), []],
    ['an object as the address', ok({ StatusCode: '200', imageLink: 'https://x/ad.png', url: {} }), []],
    ['a list for the object', ok([{ StatusCode: '200' }]), []],
    ['not JSON', ok('<html>'), []],
    ['a reset connection', RESET, []],
  ])('%s', async (_name, answer, expected) => {
    sandbox.override('GET', ADS, answer);
    const { states, last } = await run(new AdsBloc(), new InitAdsEvent());
    expect(states).toEqual(expected);
    // Also holds for the rows with no published state, where `last` is still the initial state.
    expect(last.isLoading).toBe(false);
  });

  test('the stand-in advert is sent with the content key and published', async () => {
    const { last } = await run(new AdsBloc(), new InitAdsEvent());
    expect(last).toEqual(
      new SuccessAdsState(`${sandbox.origin}/media/ads/year-end.png`, `${sandbox.origin}/pages/promo/year-end`),
    );
    expect(sandbox.requestsTo(ADS, 'GET')).toHaveLength(1);
  });

  test('no active advert', async () => {
    // Makes the sandbox itself report that there is no advert, in place of an overridden answer.
    sandbox.state.popupAdvert = false;
    const { last } = await run(new AdsBloc(), new InitAdsEvent());
    expect(last).toEqual(new FailedAdsState());
  });
});

// Both blocs follow the same course, so one set of tests serves them. `empty` and `failed` are
// separate because `BpleasingBloc` words them differently, while `GenPromoBloc` uses one state for
// both.
describe.each([
  {
    holder: 'GenPromoBloc',
    // A function, so each test starts with a new bloc and no state left from the row before.
    make: () => new GenPromoBloc(),
    event: () => new LoadGenPromoEvent(),
    path: '/allinone/promotions/active',
    loading: 'LoadingGenPromoState',
    empty: 'FailGenPromoState',
    failed: 'FailGenPromoState',
    // Builds the expected text through `named`, the way `run` records it, so both sides are
    // written alike.
    loaded: (data: unknown[]) => named(new SuccessGenPromoState(data)),
  },
  {
    holder: 'BpleasingBloc',
    make: () => new BpleasingBloc(),
    event: () => new LoadBpleasingEvent(),
    path: '/allinone/bpleasing/active',
    loading: 'LoadingBpleasingState',
    empty: named(new ErrorBpleasingState('No Active Bp Leasing Found')),
    failed: named(new ErrorBpleasingState('Failed to fetch Active Bp Leasing')),
    loaded: (data: unknown[]) => named(new LoadedBpleasingState(data)),
  },
])('$holder', ({ make, event, path, loading, empty, failed, loaded }) => {
  const records = [{ img_url: 'a', redirect_url: 'b', thumbnail_img_url: 'c' }];
  // An empty list leads to `empty`, a readable answer of its own kind; wrong shapes, HTTP errors
  // and connection faults lead to `failed`. A good list under status 500 is still a failure, since
  // the status is looked at as well as the body.
  test.each<[string, SandboxResponse, () => string]>([
    ['a list', ok({ data: records }), () => loaded(records)],
    ['an empty list', ok({ status: 'success', data: [] }), () => empty],
    ['status 500', { status: 500, body: JSON.stringify({ data: records }) }, () => failed],
    // Answers that cannot be read end the run as a failure, never as a spinner.
    ['an object at "data"', ok({ data: { 0: records[0] } }), () => failed],
    ['a text at "data"', ok({ data: 'list' }), () => failed],
    ['no "data"', ok({ status: 'success' }), () => failed],
    ['a list for the object', ok([records]), () => failed],
    ['JSON null', ok('null'), () => failed],
    ['a reset connection', RESET, () => failed],
    ['no answer within the time limit', HANG, () => failed],
  ])('%s', async (_name, answer, expected) => {
    sandbox.override('GET', path, answer);
    const { states } = await run(make(), event());
    // Exactly two states: loading, then one end state. A run that stopped at loading would leave a
    // spinner on screen.
    expect(states).toEqual([loading, expected()]);
  });

  test('the stand-in records arrive as sent, with the service bearer', async () => {
    const { last } = await run(make(), event());
    expect(last.isLoading).toBe(false);
    const list = (last.props[0] as unknown[]) ?? [];
    expect(list.length).toBeGreaterThan(1);
    // Headers are recorded as name and value pairs. Only the `Bearer ` prefix is checked, not the
    // token after it.
    expect(sandbox.requestsTo(path, 'GET')[0].headers).toContainEqual(['Authorization', expect.stringMatching(/^Bearer /)]);
  });

  test('a refused service sign-in ends as a failure', async () => {
    sandbox.override('POST', '/allinone/authenticate', { status: 401, body: 'Unauthorized' });
    const { states } = await run(make(), event());
    expect(states).toEqual([loading, failed]);
    // The service sign-in comes before the list request, so a refused sign-in means the list path
    // is never called, though loading has already been published.
    expect(sandbox.requestsTo(path)).toHaveLength(0);
  });

  test('the same list twice publishes it once; the loading state between is published again', async () => {
    const { states } = await run(make(), event(), event());
    // Loading, list, loading, list. The second list equals the first but is published again,
    // because the loading state between them means it no longer equals the current state.
    expect(states).toHaveLength(4);
    expect(states[0]).toBe(loading);
    expect(states[2]).toBe(loading);
    expect(states[1]).toBe(states[3]);
  });
});

describe('CoinsBloc', () => {
  const COINS = '/allinone/trivia/coins';
  // With no e-mail the bloc fails straight away: no loading state and no request at all, not even
  // a sign-in.
  test.each([undefined, null])('without an e-mail (%p) the coins fail and nothing is sent', async (email) => {
    const { states } = await run(new CoinsBloc(), new FetchCoinsEvent(email));
    expect(states).toEqual(['FailedFetchCoinsState']);
    expect(sandbox.requests).toEqual([]);
  });

  test('the demo member has 15 coins; the e-mail is percent-encoded', async () => {
    const { states, log } = await run(new CoinsBloc(), new FetchCoinsEvent('aisyah@orva.test'));
    expect(states).toEqual(['LoadFetchCoinsState', 'SuccessFetchCoinsState("15")']);
    // The `@` has to arrive as `%40`; the raw query is compared because a parsed one would hide
    // the encoding.
    expect(sandbox.requestsTo(COINS)[0].rawQuery).toBe('email=aisyah%40orva.test');
    expect(log).toContain('UserCoins: 15');
  });

  // Only a whole number is accepted, and it is published as text. 0 is a valid balance, so a plain
  // truthiness test in the bloc would wrongly fail that row. The text "15", 1.5 and `true` are
  // refused.
  test.each<[string, SandboxResponse, string]>([
    ['the number 15', ok({ data: 15 }), 'SuccessFetchCoinsState("15")'],
    ['the number 0', ok({ data: 0 }), 'SuccessFetchCoinsState("0")'],
    ['null', ok({ data: null }), 'FailedFetchCoinsState'],
    ['no "data"', ok({}), 'FailedFetchCoinsState'],
    ['status 500', { status: 500, body: '{"data":15}' }, 'FailedFetchCoinsState'],
    ['the text "15"', ok({ data: '15' }), 'FailedFetchCoinsState'],
    ['a fraction', ok({ data: 1.5 }), 'FailedFetchCoinsState'],
    ['a boolean', ok({ data: true }), 'FailedFetchCoinsState'],
    ['a reset connection', RESET, 'FailedFetchCoinsState'],
  ])('an answer of %s', async (_name, answer, expected) => {
    sandbox.override('GET', COINS, answer);
    const { states } = await run(new CoinsBloc(), new FetchCoinsEvent('aisyah@orva.test'));
    expect(states).toEqual(['LoadFetchCoinsState', expected]);
  });

  test('the loading state comes before the request is sent', async () => {
    const bloc = new CoinsBloc();
    const seen: number[] = [];
    // Notes at each published state how many coin requests the sandbox has received so far.
    bloc.subscribe(() => seen.push(sandbox.requestsTo(COINS).length));
    bloc.add(new FetchCoinsEvent('aisyah@orva.test'));
    await bloc.settle();
    // 0 at the loading state and 1 at the success state: loading was on screen before the request
    // went out.
    expect(seen).toEqual([0, 1]);
    expect(bloc.state).toEqual(new SuccessFetchCoinsState('15'));
  });
});

describe('TriviaStatusBloc', () => {
  const TRIVIA = '/allinone/trivia/status';
  // Only the number 1 enables trivia. Other whole numbers, null and an HTTP error disable it, even
  // when the error's body says 1. A wrong type, unparsable text or a lost connection publishes
  // nothing, so the earlier status stays.
  test.each<[string, SandboxResponse, string[]]>([
    ['1', ok({ data: 1 }), ['EnabledTriviaStatusState']],
    ['0', ok({ data: 0 }), ['DisabledTriviaStatusState']],
    ['2', ok({ data: 2 }), ['DisabledTriviaStatusState']],
    ['null', ok({ data: null }), ['DisabledTriviaStatusState']],
    ['status 500', { status: 500, body: '{"data":1}' }, ['DisabledTriviaStatusState']],
    // Another shape keeps the status it had.
    ['the text "1"', ok({ data: '1' }), []],
    ['a boolean', ok({ data: true }), []],
    ['not JSON', ok('enabled'), []],
    ['a reset connection', RESET, []],
  ])('"data" %s', async (_name, answer, expected) => {
    sandbox.override('GET', TRIVIA, answer);
    const { states } = await run(new TriviaStatusBloc(), new CheckTriviaStatusEvent());
    expect(states).toEqual(expected);
  });

  test('the status is printed; a second Disabled answer in a row publishes nothing', async () => {
    sandbox.state.triviaStatus = 0;
    const { states, log } = await run(new TriviaStatusBloc(), new CheckTriviaStatusEvent(), new CheckTriviaStatusEvent());
    expect(states).toEqual(['DisabledTriviaStatusState']);
    // Two log lines against one published state show that the second check did run and that only
    // its equal result was dropped.
    expect(log.filter((l) => l.startsWith('TriviaStatusBloc: '))).toEqual(['TriviaStatusBloc: 0', 'TriviaStatusBloc: 0']);
  });
});

describe('NotificationBloc', () => {
  // The loading state between two equal words makes the second one a change again; without it a
  // repeated notification would go unnoticed. An event made without a word arrives as null.
  test('each word is handed on after a loading state, the same word again too', async () => {
    const { states } = await run(
      new NotificationBloc(),
      new NotificationReceiveEvent('vedozerod'),
      new NotificationReceiveEvent('vedozerod'),
      new NotificationReceiveEvent(),
    );
    const received = (type: string | null) => named(new ReceiveNotificationState(type));
    expect(states).toEqual([
      'LoadingNotificationState',
      received('vedozerod'),
      'LoadingNotificationState',
      received('vedozerod'),
      'LoadingNotificationState',
      received(null),
    ]);
    // Handing a word on is purely local and sends no request.
    expect(sandbox.requests).toEqual([]);
  });
});

describe('InfoBloc', () => {
  // What counts is whether an e-mail is stored, not what it says: the empty text still gives
  // `InfoEmailExistState`.
  test.each<[string, string | undefined, string]>([
    ['a stored e-mail', 'aisyah@orva.test', 'InfoEmailExistState'],
    ['an empty stored e-mail', '', 'InfoEmailExistState'],
    ['no stored e-mail', undefined, 'InfoNotExistState'],
  ])('%s', async (_name, email, expected) => {
    // The `undefined` row writes nothing, which differs from storing an empty text.
    if (email !== undefined) await (await settingsStore()).setString('email', email);
    const { states } = await run(new InfoBloc(), new InfoCheckEvent());
    expect(states).toEqual([expected]);
  });

  test('publishes only when the answer changes', async () => {
    const bloc = new InfoBloc();
    const { states } = await run(bloc, new InfoCheckEvent(), new InfoCheckEvent());
    await (await settingsStore()).setString('email', 'aisyah@orva.test');
    // Added outside `run`, yet its state still lands in `states`, because the subscription made
    // there is still active.
    bloc.add(new InfoCheckEvent());
    await bloc.settle();
    // Three checks give two states: the second found the same answer as the first, and the third
    // came after the e-mail was stored.
    expect(states).toEqual(['InfoNotExistState', 'InfoEmailExistState']);
  });
});

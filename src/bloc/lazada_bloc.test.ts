/*
 * Runs the shopping partner's banner holder against the sandbox server and checks which states it
 * publishes, in order. A test may first replace the feed's answer; load then builds a fresh
 * holder, subscribes before adding the events and waits for it to settle. The initial state does
 * not appear in the returned list, which starts with the loading state.
 */
import { json, text } from '../../sandbox/types';
import { useSandbox } from '../../test/app_sandbox';
import { LoadLAZADAEvent } from '../events/lazada_event';
import { FailedLazadaState, type LAZADAState, LoadingLazadaState, LoadLazadaState } from '../state/lazada_state';

import { createLazadaBloc } from './lazada_bloc';

const { sandbox } = useSandbox();
const FEED = '/lazada/banner';

async function load(times = 1) {
  const bloc = createLazadaBloc();
  const states: LAZADAState[] = [];
  bloc.subscribe((s) => states.push(s));
  for (let i = 0; i < times; i++) bloc.add(new LoadLAZADAEvent());
  await bloc.settle();
  return states;
}

describe('the shopping partner banner', () => {
  test('is the first banner of the feed, fetched without headers from the configured address', async () => {
    const states = await load();
    expect(states).toStrictEqual([
      new LoadingLazadaState(),
      new LoadLazadaState(`${sandbox.origin}/media/banner/shop-year-end.png`, `${sandbox.origin}/pages/shop/banner`),
    ]);
    const [request] = sandbox.requestsTo(FEED);
    expect(request.method).toBe('GET');
    // Host and Connection are left out because the HTTP client sets them by itself; the empty
    // remainder shows that the app adds no header of its own.
    expect(request.headers.map(([name]) => name).filter((n) => !['Host', 'Connection'].includes(n))).toEqual([]);
  });

  test.each([
    [
      'without "navURL"',
      [{ imgURL: 'https://shop.example/a.png' }],
      new LoadLazadaState('https://shop.example/a.png', undefined),
    ],
    [
      'with a null "imgURL"',
      [{ imgURL: null, navURL: 'https://shop.example' }],
      new LoadLazadaState(undefined, 'https://shop.example'),
    ],
  ])('a first banner %s gives a banner state without it', async (_case, feed, expected) => {
    sandbox.override('GET', FEED, json(feed));
    expect(await load()).toStrictEqual([new LoadingLazadaState(), expected]);
  });

  // Both loads publish their loading state before either answer arrives, so the second one equals
  // the current state and is dropped, as is the second equal banner. Handled one after the other,
  // they would give four states instead of two.
  test('two loads answered with the same banner publish it once', async () => {
    expect((await load(2)).map((s) => s.constructor.name)).toEqual(['LoadingLazadaState', 'LoadLazadaState']);
  });

  // The 500 answer carries a readable banner record, so the status alone makes it fail.
  test.each([
    ['any other status', json([{ imgURL: 'x' }], 500)],
    ['an empty feed', json([])],
    ['a feed that is an object', json({ imgURL: 'x' })],
    ['a first banner that is not an object', json(['x'])],
    ['an address that is not a text', json([{ imgURL: 12 }])],
    ['a body that is not JSON', text('<html></html>')],
  ])('is no banner after %s: the feed leaves its loading state', async (_case, answer) => {
    sandbox.override('GET', FEED, answer);
    expect(await load()).toStrictEqual([new LoadingLazadaState(), new FailedLazadaState()]);
  });
});

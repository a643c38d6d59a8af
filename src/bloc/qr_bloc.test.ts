/*
 * Runs the member code's holder from one load event to its settled state and compares every state
 * published on the way, not just the last. Each case writes its e-mail to the settings store, and
 * some change the configuration, before a fresh holder is made. The expected addresses are built
 * from the sandbox's own origin.
 */
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { LoadQrEvent } from '../events/qr_event';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { settingsStore } from '../platform/settings_store';
import { FailedQrState, InitQrState, LoadedQrState, LoadingQrState, type QrState } from '../state/qr_state';

import { createQrBloc, UNSHOWABLE_CODE } from './qr_bloc';

const { sandbox } = useSandbox();

/**
 * The subscription comes before the event, so the loading state is recorded too. The initial state
 * is not handed to a new subscriber, which is why a load that publishes nothing leaves the list
 * empty.
 */
async function load(): Promise<{ states: QrState[]; state: QrState }> {
  const bloc = createQrBloc();
  const states: QrState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new LoadQrEvent());
  await bloc.settle();
  return { states, state: bloc.state };
}

describe('the member code', () => {
  test('is the co-marketing address with the stored e-mail, "@" as it stands', async () => {
    void (await settingsStore()).setString('email', 'aisyah@orva.test');
    const { states } = await load();
    expect(states).toEqual([
      new LoadingQrState(),
      new LoadedQrState(`${sandbox.origin}/comarketing/MobilePaymentReward?email=aisyah@orva.test`),
    ]);
    expect(sandbox.requests).toEqual([]);
  });

  test.each([['ali+road@orva.test'], [' a b%=x@orva.test'], ["o'brien/dept?x:y!~*$@orva.test"], ['josé{1}|ü@orva.test']])(
    'places every character of %s as it stands',
    async (email) => {
      void (await settingsStore()).setString('email', email);
      const { state } = await load();
      expect(state).toEqual(new LoadedQrState(`${sandbox.origin}/comarketing/MobilePaymentReward?email=${email}`));
    },
  );

  test.each([['a&sku=x@orva.test'], ['a#b@orva.test']])(
    'is not made of an e-mail that would add to its query: %s',
    async (email) => {
      void (await settingsStore()).setString('email', email);
      const { states } = await load();
      expect(states).toEqual([new LoadingQrState(), new FailedQrState(UNSHOWABLE_CODE)]);
    },
  );

  test.each([
    ['no e-mail is stored', undefined],
    ['the stored e-mail is empty', ''],
  ])('is not drawn when %s: nothing is published', async (_case, email) => {
    if (email !== undefined) void (await settingsStore()).setString('email', email);
    const { states, state } = await load();
    expect(states).toEqual([]);
    expect(state).toEqual(new InitQrState());
  });

  // The load fails after its loading state is out, so the message comes from failureState.
  test.each([
    ['lacks the co-marketing address', () => loadConfigFromText(withoutKeys(sandbox.envText(), 'tngCoMarketing'))],
    ['is not loaded', () => undefined],
  ])('says something went wrong when the configuration %s', async (_case, configure) => {
    void (await settingsStore()).setString('email', 'aisyah@orva.test');
    unloadConfig();
    configure();
    const { states } = await load();
    expect(states).toEqual([new LoadingQrState(), new FailedQrState('Something went wrong. Please try again.')]);
  });
});

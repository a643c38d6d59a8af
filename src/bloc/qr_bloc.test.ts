/*
 * Checks the address that the member code carries: how the stored e-mail enters it, which
 * characters are escaped, and what is published when the e-mail or the configuration is missing.
 * Each case prepares the settings first, then loads a new bloc and looks at its published states
 * or its final one.
 */
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { LoadQrEvent } from '../events/qr_event';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { settingsStore } from '../platform/settings_store';
import { FailedQrState, InitQrState, LoadedQrState, LoadingQrState, type QrState } from '../state/qr_state';

import { createQrBloc } from './qr_bloc';

const { sandbox } = useSandbox();

/**
 * Returns the final state beside the published ones, because a load without an e-mail publishes
 * nothing and leaves only the initial state to look at.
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

  test('keeps characters that would change the query from changing it', async () => {
    void (await settingsStore()).setString('email', 'a+b&email=x@orva.test');
    const { state } = await load();
    const text = (state as LoadedQrState).qrText;
    expect(text).toBe(`${sandbox.origin}/comarketing/MobilePaymentReward?email=a%2Bb%26email%3Dx@orva.test`);
    // Unescaped, "&email=x" would add a second email parameter and "+" would be read as a blank;
    // one intact value rules out both.
    expect(new URL(text).searchParams.getAll('email')).toEqual(['a+b&email=x@orva.test']);
  });

  // Encoding the whole address with encodeURIComponent would fail here, since it also changes "/",
  // "?", ":" and "ü".
  test.each([["o'brien/dept?x:y!~*$@orva.test"], ['josé{1}|ü@orva.test']])(
    'leaves every other character of %s as it stands',
    async (email) => {
      void (await settingsStore()).setString('email', email);
      const { state } = await load();
      expect((state as LoadedQrState).qrText).toBe(`${sandbox.origin}/comarketing/MobilePaymentReward?email=${email}`);
    },
  );

  // The leading blank is kept, not trimmed, and "%" becomes "%25" so that it cannot be read as the
  // start of an escape.
  test('encodes the blanks of the e-mail', async () => {
    void (await settingsStore()).setString('email', ' a b%@orva.test');
    const { state } = await load();
    expect((state as LoadedQrState).qrText).toBe(`${sandbox.origin}/comarketing/MobilePaymentReward?email=%20a%20b%25@orva.test`);
  });

  test.each([
    ['no e-mail is stored', undefined],
    ['the stored e-mail is empty', ''],
  ])('is not drawn when %s: nothing is published', async (_case, email) => {
    if (email !== undefined) void (await settingsStore()).setString('email', email);
    const { states, state } = await load();
    // Not even a loading state appears, because the e-mail is checked before the first emit.
    expect(states).toEqual([]);
    expect(state).toEqual(new InitQrState());
  });

  test.each([
    ['lacks the co-marketing address', () => loadConfigFromText(withoutKeys(sandbox.envText(), 'tngCoMarketing'))],
    ['is not loaded', () => undefined],
  ])('says something went wrong when the configuration %s', async (_case, configure) => {
    void (await settingsStore()).setString('email', 'aisyah@orva.test');
    // Drops the sandbox's complete configuration first; the second case then adds nothing in its
    // place.
    unloadConfig();
    configure();
    const { states } = await load();
    expect(states).toEqual([new LoadingQrState(), new FailedQrState('Something went wrong. Please try again.')]);
  });
});

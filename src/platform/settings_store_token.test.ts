/*
 * Follows the login token through the settings store, which answers from its mirror but keeps this
 * one key in the credential store. Each test looks at up to three places: the store itself, the
 * plain AsyncStorage and the fake's `secrets`. Reloading stands for the next start of the app, and
 * has to flush the queue before dropping the store so that the new mirror reflects every earlier
 * write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secrets } from '../../test/fakes/secure_store';
import * as secureStore from './secure_store';
import { captureDebugLog } from './debug_log';
import { forgetSettingsStore, type SettingsStore, settingsStore } from './settings_store';

// The login token is read through the settings store like any setting but
// persists in the encrypted credential store only.

beforeEach(async () => {
  // Makes the next settingsStore() call load again. Otherwise a token held in the previous test's
  // mirror would still be readable after both storages were emptied.
  forgetSettingsStore();
  await AsyncStorage.clear();
  secrets.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function reloaded(store: SettingsStore): Promise<SettingsStore> {
  await store.flushed();
  forgetSettingsStore();
  return settingsStore();
}

async function plainStorage(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

describe('the login token', () => {
  test('is readable at once, persists only in the credential store and comes back at the next start', async () => {
    const store = await settingsStore();
    void store.setString('token', 'tok-123');
    void store.setString('email', 'a@b.test');
    expect(store.getString('token')).toBe('tok-123');
    await store.flushed();

    const plain = JSON.stringify(await plainStorage());
    expect(plain).toContain('a@b.test');
    expect(plain).not.toContain('tok-123');
    // The secret is kept as JSON, so the expected text includes the quotes around tok-123. The
    // email is absent here, as only the token goes to this store.
    expect([...secrets.values()]).toEqual([JSON.stringify('tok-123')]);

    const again = await reloaded(store);
    expect(again.getString('token')).toBe('tok-123');
    expect(again.containsKey('token')).toBe(true);
  });

  test.each([
    ['removed', (s: SettingsStore) => s.remove('token')],
    ['cleared', (s: SettingsStore) => s.clear()],
  ])('is gone from the credential store once %s', async (_case, drop) => {
    const store = await settingsStore();
    // Awaited so that the secret is really in the store before it is dropped; the empty store at
    // the end then proves a deletion.
    await store.setString('token', 'tok-123');
    void drop(store);
    expect(store.containsKey('token')).toBe(false);
    const again = await reloaded(store);
    expect(again.containsKey('token')).toBe(false);
    expect(secrets.size).toBe(0);
  });

  test('that an earlier version left in the plain storage moves into the credential store', async () => {
    await AsyncStorage.setItem('orva.settings.token', JSON.stringify('old-plain'));
    await AsyncStorage.setItem('orva.settings.email', JSON.stringify('a@b.test'));

    const store = await settingsStore();

    expect(store.getString('token')).toBe('old-plain');
    // The load writes the secret before it removes the plain copy, so an interruption between the
    // two steps leaves the token in at least one place.
    expect(await AsyncStorage.getItem('orva.settings.token')).toBeNull();
    expect([...secrets.values()]).toEqual([JSON.stringify('old-plain')]);
    expect((await reloaded(store)).getString('token')).toBe('old-plain');
  });

  test('an unreadable credential store leaves the token out and the other settings in place', async () => {
    const first = await settingsStore();
    await first.setString('token', 'tok-123');
    await first.setString('email', 'a@b.test');
    jest.spyOn(secureStore, 'readSecret').mockRejectedValueOnce(new Error('keystore locked'));
    const log = captureDebugLog();
    let again: SettingsStore;
    try {
      // The load catches the rejected read and carries on, so this resolves with the other
      // settings instead of failing as a whole.
      again = await reloaded(first);
    } finally {
      log.stop();
    }
    expect(again.containsKey('token')).toBe(false);
    expect(again.getString('email')).toBe('a@b.test');
    expect(log.lines).toEqual([expect.stringMatching(/^SettingsStore: .*keystore locked/)]);
  });

  test('writes and removals reach the credential store in the order they were made', async () => {
    const store = await settingsStore();
    void store.setString('token', 'first');
    // A clear deletes the secret in its own queued step, after 'first' is written and before
    // 'second' is.
    void store.clear();
    void store.setString('token', 'second');
    void store.remove('token');
    void store.setString('token', 'third');
    expect((await reloaded(store)).getString('token')).toBe('third');
  });
});

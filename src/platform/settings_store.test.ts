/*
 * Runs the settings store against AsyncStorage and a fake credential store whose contents show
 * through `secrets`. Two layers are checked: the in-memory mirror, which answers as soon as a
 * write call returns, and the device, which is seen by dropping the loaded store and loading
 * another. The reload helper makes that switch and lets the queued writes finish first, because a
 * load that overtook them would miss values. Writes marked `void` are not awaited, so the reads
 * after them can only be answered by the mirror.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secrets } from '../../test/fakes/secure_store';

import { captureDebugLog } from './debug_log';
import * as secureStore from './secure_store';
import { forgetSettingsStore, type SettingsStore, settingsStore } from './settings_store';

// The loaded store lives in a module variable and would outlast a test, so it is dropped along
// with both storages. Clearing the storages alone would leave the old mirror answering.
beforeEach(async () => {
  forgetSettingsStore();
  await AsyncStorage.clear();
  secrets.clear();
});

// Takes the spies off setItem and readSecret, so that a replaced method does not reach the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
});

/** The store as the next start of the app reads it from the device. */
async function reloaded(store: SettingsStore): Promise<SettingsStore> {
  // Must come before the forget: the queue belongs to the old store, and the new one reads the
  // device without waiting for it. Only writes made before this call are covered.
  await store.flushed();
  forgetSettingsStore();
  return settingsStore();
}

describe('the settings store', () => {
  test('keeps strings and integers apart', async () => {
    const store = await settingsStore();
    // The mirror changes before setString returns its promise, so the reads below need no await.
    void store.setString('token', 'abc');
    void store.setString('points', '42');
    void store.setInt('userid', 42);
    expect(store.getString('token')).toBe('abc');
    expect(store.getString('points')).toBe('42');
    // The getters check the type and never convert: '42' was stored as a string, so getInt gives
    // undefined rather than 42.
    expect(store.getInt('points')).toBeUndefined();
    expect(store.getInt('userid')).toBe(42);
    expect(store.getString('userid')).toBeUndefined();
    expect(store.getString('nothing')).toBeUndefined();
    expect(store.getInt('nothing')).toBeUndefined();
  });

  test('has-key, remove and clear', async () => {
    const store = await settingsStore();
    void store.setString('email', 'a@b.test');
    void store.setInt('userid', 7);
    // An empty string is a value like any other. containsKey asks whether the key exists, not
    // whether its value is truthy.
    void store.setString('blank', '');
    expect([store.containsKey('email'), store.containsKey('blank'), store.containsKey('phone')]).toEqual([true, true, false]);

    void store.remove('email');
    expect(store.containsKey('email')).toBe(false);
    expect(store.getString('email')).toBeUndefined();
    expect(store.getInt('userid')).toBe(7);

    void store.clear();
    expect(store.containsKey('userid')).toBe(false);
    expect(store.containsKey('blank')).toBe(false);
  });

  test('an integer setting refuses a fraction', async () => {
    const store = await settingsStore();
    // The check throws synchronously instead of returning a rejected promise, hence the arrow
    // function. It runs before the mirror is touched, so the refused 1.5 leaves no key behind.
    expect(() => store.setInt('points', 1.5)).toThrow(TypeError);
    expect(store.containsKey('points')).toBe(false);
  });

  test('callers that start at the same time share one store', async () => {
    // The module keeps the promise of the load, not its result, so the second call gets the load
    // already under way. Two separate loads would give two mirrors, and b would not see what a
    // wrote.
    const [a, b] = await Promise.all([settingsStore(), settingsStore()]);
    void a.setString('email', 'a@b.test');
    expect(b.getString('email')).toBe('a@b.test');
  });
});

describe('after a reload from the device', () => {
  test('strings and integers come back as they were written', async () => {
    const store = await settingsStore();
    await store.setString('token', 'abc');
    await store.setString('points', '42');
    await store.setInt('userid', 42);
    await store.setString('blank', '');
    const again = await reloaded(store);
    // A different object shows that the values below came from the device and not from the old
    // mirror.
    expect(again).not.toBe(store);
    expect(again.getString('token')).toBe('abc');
    // Values are stored as JSON, which keeps the types apart: the string is written with its
    // quotes, the integer as bare digits.
    expect(again.getString('points')).toBe('42');
    expect(again.getInt('userid')).toBe(42);
    expect(again.containsKey('blank')).toBe(true);
  });

  test('writes not awaited reach the device in the order they were made', async () => {
    const store = await settingsStore();
    // A device that is slow with the first write must not let later ones overtake it.
    const realSetItem = AsyncStorage.setItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await realSetItem(key, value);
    });
    void store.setString('email', 'first@b.test');
    void store.setString('token', 'old');
    void store.remove('token');
    void store.setString('email', 'second@b.test');
    // Removes everything queued before it but nothing after it, so only the userid 9 and the token
    // 'new' may survive.
    void store.clear();
    void store.setInt('userid', 9);
    void store.setString('token', 'new');
    expect(store.getString('token')).toBe('new');

    // Outlasts the 20 ms delay, so that even a write running outside the queue would have landed
    // by now and would show up in the reload.
    await new Promise((resolve) => setTimeout(resolve, 40));
    const again = await reloaded(store);
    expect(again.containsKey('email')).toBe(false);
    expect(again.getInt('userid')).toBe(9);
    expect(again.getString('token')).toBe('new');
  });

  test('a removed key stays removed', async () => {
    const store = await settingsStore();
    await store.setString('email', 'a@b.test');
    await store.setString('name', 'Aina');
    void store.remove('email');
    const again = await reloaded(store);
    expect(again.containsKey('email')).toBe(false);
    expect(again.getString('name')).toBe('Aina');
  });

  test('a clear also removes what an earlier start wrote', async () => {
    const first = await settingsStore();
    await first.setString('email', 'a@b.test');
    const second = await reloaded(first);
    // The second store wrote nothing itself. Its clear asks the device for the prefixed keys as
    // well as using its own mirror, so nothing from the first start remains.
    void second.clear();
    const third = await reloaded(second);
    expect(third.keys()).toEqual([]);
  });

  test('values on the device that this app did not write are skipped', async () => {
    const store = await settingsStore();
    await store.setString('email', 'a@b.test');
    await store.flushed();
    // Finds the full device key by its ending, which lets the lines below build sibling keys with
    // the same prefix without spelling it out.
    const [key] = (await AsyncStorage.getAllKeys()).filter((k) => k.endsWith('email'));
    await AsyncStorage.setItem(key.replace('email', 'broken'), 'not json {');
    // This parses as JSON, but an object is neither a string nor a number, so the load leaves it
    // out.
    await AsyncStorage.setItem(key.replace('email', 'object'), '{"a":1}');
    // A valid JSON string, skipped for its key alone: it lacks the prefix of the settings.
    await AsyncStorage.setItem('other-library', '"x"');

    const again = await reloaded(store);
    expect(again.keys().sort()).toEqual(['email']);
  });

  test('a device write that fails is logged, and the value stays readable until the next start', async () => {
    const store = await settingsStore();
    const log = captureDebugLog();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    try {
      // The queue catches the rejection and logs it, so the promise resolves all the same.
      // Awaiting a write tells that its turn is over, not that the value was stored.
      await expect(store.setString('email', 'a@b.test')).resolves.toBeUndefined();
    } finally {
      // Ends the capture even when the expectation above fails.
      log.stop();
    }
    expect(store.getString('email')).toBe('a@b.test');
    expect(log.lines).toEqual([expect.stringMatching(/^SettingsStore: .*disk full/)]);
    // A later write is not held up by the failed one.
    await store.setString('name', 'Aina');
    const again = await reloaded(store);
    expect(again.getString('name')).toBe('Aina');
  });
});

// The login token is read through the settings store like any setting but
// persists in the encrypted credential store only.
async function plainStorage(): Promise<Record<string, string | null>> {
  // Turns the key and value pairs into one object, so that a test can search the whole plain
  // storage at once.
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

describe('the login token', () => {
  test('is readable at once, persists only in the credential store and comes back at the next start', async () => {
    const store = await settingsStore();
    void store.setString('token', 'tok-123');
    void store.setString('email', 'a@b.test');
    expect(store.getString('token')).toBe('tok-123');
    // One wait covers both writes, because the token and the email share a single queue although
    // they end in different stores.
    await store.flushed();

    const plain = JSON.stringify(await plainStorage());
    expect(plain).toContain('a@b.test');
    // Searches keys and values of the whole dump, so a token under an unexpected key would be
    // found too.
    expect(plain).not.toContain('tok-123');
    expect([...secrets.values()]).toEqual([JSON.stringify('tok-123')]);

    const again = await reloaded(store);
    expect(again.getString('token')).toBe('tok-123');
    expect(again.containsKey('token')).toBe(true);
  });

  // The same expectations run for both ways of dropping the token. The first entry of each row
  // only fills the test's title.
  test.each([
    ['removed', (s: SettingsStore) => s.remove('token')],
    ['cleared', (s: SettingsStore) => s.clear()],
  ])('is gone from the credential store once %s', async (_case, drop) => {
    const store = await settingsStore();
    await store.setString('token', 'tok-123');
    void drop(store);
    expect(store.containsKey('token')).toBe(false);
    const again = await reloaded(store);
    expect(again.containsKey('token')).toBe(false);
    expect(secrets.size).toBe(0);
  });

  test('that an earlier version left in the plain storage moves into the credential store', async () => {
    // Written before the first settingsStore() call, because the move happens while loading. The
    // value has to be JSON, or the load would skip it as unparsable.
    await AsyncStorage.setItem('orva.settings.token', JSON.stringify('old-plain'));
    await AsyncStorage.setItem('orva.settings.email', JSON.stringify('a@b.test'));

    const store = await settingsStore();

    expect(store.getString('token')).toBe('old-plain');
    expect(await AsyncStorage.getItem('orva.settings.token')).toBeNull();
    expect([...secrets.values()]).toEqual([JSON.stringify('old-plain')]);
    // The plain copy is gone by now, so this second load can only get the token from the
    // credential store.
    expect((await reloaded(store)).getString('token')).toBe('old-plain');
  });

  test('an unreadable credential store leaves the token out and the other settings in place', async () => {
    const first = await settingsStore();
    await first.setString('token', 'tok-123');
    await first.setString('email', 'a@b.test');
    // The first store is already loaded, so the single rejection falls on the read made by the
    // reload.
    jest.spyOn(secureStore, 'readSecret').mockRejectedValueOnce(new Error('keystore locked'));
    const log = captureDebugLog();
    let again: SettingsStore;
    try {
      again = await reloaded(first);
    } finally {
      log.stop();
    }
    // The failed read only leaves the token out of this mirror. The load does not delete the
    // secret, so a later start that can read it finds it again.
    expect(again.containsKey('token')).toBe(false);
    expect(again.getString('email')).toBe('a@b.test');
    expect(log.lines).toEqual([expect.stringMatching(/^SettingsStore: .*keystore locked/)]);
  });

  test('writes and removals reach the credential store in the order they were made', async () => {
    const store = await settingsStore();
    // Each step undoes the one before it: if the clear or the removal ran late, 'third' would be
    // missing after the reload.
    void store.setString('token', 'first');
    void store.clear();
    void store.setString('token', 'second');
    void store.remove('token');
    void store.setString('token', 'third');
    expect((await reloaded(store)).getString('token')).toBe('third');
  });
});

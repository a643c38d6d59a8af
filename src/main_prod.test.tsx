/*
 * Exercises the production start-up and the push set-up against the fakes for configuration,
 * orientation and push. The start-up tests mount the root first, run main, then look at the
 * rendered tree, the captured debug lines and the calls the fakes recorded. The started app, the
 * loaded configuration, the fakes and the log sinks all outlive a single test, so the hooks reset
 * them around each one. Promises resolved by hand hold the start at a chosen step, which shows
 * what waits for what.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as configSource from '../test/fakes/config_source';
import { orientationFake } from '../test/fakes/orientation';
import { pushFake } from '../test/fakes/push';

import { AppRoot, main, runApp } from './main_prod';
import { unloadConfig } from './platform/config';
import { captureDebugLog } from './platform/debug_log';
import * as orientation from './platform/orientation';
import * as push from './platform/push';
import { firebaseMessagingBackgroundHandler, initSettings } from './util/conf';

// The first screen stands in as a label that reads the configuration when it
// is built, as the first server call of the home screen does.
jest.mock('./main', () => {
  // Jest moves this factory above the imports, so it fetches what it needs itself instead of using
  // the imported names.
  const { Text } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const config = jest.requireActual('./platform/config');
  return {
    // configValue throws while nothing is loaded, so showing the app too early fails the test
    // instead of printing a wrong label.
    MyApp: () => createElement(Text, null, `ORVA app at ${config.configValue('ALLINONEAPI')}`),
  };
});

const ENV = '# test servers\nALLINONEAPI=https://aio.example.test/\n';
const SHOWN = 'ORVA app at https://aio.example.test/';
const BANNER = ['========================', 'Building Production..', '========================'];

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs synchronously, so resolve is already set when the pair is returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function flush() {
  // A zero timer fires only after the promise callbacks already queued have run. That covers work
  // main starts without awaiting, such as runApp after the portrait answer, and act applies the
  // resulting render.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let log: ReturnType<typeof captureDebugLog>;

beforeEach(() => {
  // The root shows nothing until a start hands it the app.
  runApp(null as unknown as React.ReactElement);
  // The loaded values live in a module variable; left in place, they would hide a start that shows
  // the app before loading.
  unloadConfig();
  configSource.setConfigText(ENV);
  orientationFake.calls.length = 0;
  pushFake.reset();
  log = captureDebugLog();
});

afterEach(() => {
  // Removes this test's sink from the shared set; otherwise later tests would keep writing into
  // the old array.
  log.stop();
  jest.restoreAllMocks();
});

describe('main', () => {
  test('prints the banner first, then shows the app with the configuration loaded and portrait asked for', async () => {
    render(<AppRoot />);
    await act(() => main());
    await flush();
    // Only the first three lines are compared, because initSettings starts right after the banner
    // and adds lines of its own.
    expect(log.lines.slice(0, 3)).toEqual(BANNER);
    expect(screen.getByText(SHOWN)).toBeTruthy();
    expect(orientationFake.calls).toEqual([['portraitUp']]);
  });

  test('waits for the configuration before asking for portrait, and for portrait before showing the app', async () => {
    const file = deferred<string>();
    const lock = deferred<void>();
    // Both steps are held open by hand, so each can be released separately and the state in
    // between examined.
    jest.spyOn(configSource, 'readConfigText').mockReturnValue(file.promise);
    const portrait = jest.spyOn(orientation, 'setAllowedOrientations').mockReturnValue(lock.promise);
    render(<AppRoot />);

    let returned = false;
    // Not awaited here: the file is still pending, so waiting for main at this point would never
    // end.
    const started = main().then(() => void (returned = true));
    await flush();
    expect(portrait).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    file.resolve(ENV);
    await act(() => started);
    // main returns once portrait has been asked for; the app waits for the answer.
    expect(returned).toBe(true);
    expect(portrait).toHaveBeenCalledWith(['portraitUp']);
    expect(screen.toJSON()).toBeNull();

    // Releasing the lock runs runApp, which notifies the mounted root; act makes that update
    // visible to the next line.
    await act(async () => lock.resolve());
    expect(screen.getByText(SHOWN)).toBeTruthy();
  });

  test.each([
    ['an empty ".env_prod"', '', 'EmptyEnvFileError'],
    ['a ".env_prod" of blank lines', '\n\n', 'EmptyEnvFileError'],
    ['a missing ".env_prod"', undefined, 'FileNotFoundError'],
  ])('%s makes main fail and nothing is shown', async (_name, text, error) => {
    configSource.setConfigText(text);
    render(<AppRoot />);
    await act(async () => {
      // A string given to toThrow is matched against the message, not the error's name:
      // "FileNotFoundError" is how the missing-file message begins.
      await expect(main()).rejects.toThrow(error);
    });
    await flush();
    expect(screen.toJSON()).toBeNull();
    // The load rejects before main reaches the portrait request, so no call is recorded.
    expect(orientationFake.calls).toEqual([]);
  });

  test('a push service that never answers does not hold up the start', async () => {
    // This promise never settles, so initSettings stays at its first step. main does not await it
    // and carries on to the configuration.
    jest.spyOn(push, 'initializePush').mockReturnValue(new Promise<void>(() => undefined));
    render(<AppRoot />);
    await act(() => main());
    await flush();
    expect(screen.getByText(SHOWN)).toBeTruthy();
    expect(log.lines).not.toContain('InitSettings');
  });

  test('a failing push set-up is kept inside it and the app starts', async () => {
    // main attaches a catch to the set-up it does not await, so a rejection from it could not stop
    // the start either.
    jest.spyOn(push, 'requestPushPermission').mockRejectedValue(new Error('permission service gone'));
    render(<AppRoot />);
    await act(() => main());
    await flush();
    expect(screen.getByText(SHOWN)).toBeTruthy();
    expect(log.lines).not.toContain('InitSettings');
  });

  test('a refused notification permission is only printed', async () => {
    pushFake.permission = 'denied';
    render(<AppRoot />);
    await act(() => main());
    await flush();
    expect(screen.getByText(SHOWN)).toBeTruthy();
    // The banner is in the same log, so the two lines are looked for among the others and not
    // compared as the whole list.
    expect(log.lines).toEqual(expect.arrayContaining(['iOS_Permission: denied', 'InitSettings']));
  });
});

describe('initSettings', () => {
  /** Records each push call in the debug lines, so that calls and lines share one order. */
  function recordCalls() {
    const names = [
      'initializePush',
      'requestPushPermission',
      'registerBackgroundHandler',
      'createNotificationChannel',
      'setForegroundPresentation',
    ] as const;
    // The functions are copied before any spy is installed; looked up on push later, a name would
    // give the spy, which would call itself without end.
    const real = { ...push } as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    for (const name of names) {
      jest.spyOn(push, name).mockImplementation((async (...args: unknown[]) => {
        // Written straight into the captured array, between the lines debugLog adds there. The
        // real function still runs afterwards, so the fake's state changes as usual.
        log.lines.push(`call ${name}`);
        return real[name](...args);
      }) as never);
    }
  }

  test('sets push messaging up in order, each step after the one before', async () => {
    recordCalls();
    await initSettings();
    // The complete list is compared, so an extra or repeated call fails too. It also fixes that
    // the permission answer is printed after the channel is created, not right after the request.
    expect(log.lines).toEqual([
      'call initializePush',
      'call requestPushPermission',
      'call registerBackgroundHandler',
      'call createNotificationChannel',
      'iOS_Permission: authorized',
      'call setForegroundPresentation',
      'InitSettings',
    ]);
    expect(pushFake.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        importance: 'high',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    ]);
    expect(pushFake.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  test('waits for the permission answer before going on', async () => {
    const answer = deferred<'authorized'>();
    jest.spyOn(push, 'requestPushPermission').mockReturnValue(answer.promise);
    const done = initSettings();
    // Gives the set-up time to run past the request if it did not wait; nothing is rendered, so
    // act is not needed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushFake.backgroundRegistered).toBe(false);
    expect(pushFake.channels).toEqual([]);

    answer.resolve('authorized');
    await done;
    expect(pushFake.backgroundRegistered).toBe(true);
    expect(log.lines).toEqual(['iOS_Permission: authorized', 'InitSettings']);
  });

  test('without an Android local-notifications client the channel is skipped', async () => {
    // This is a plain value and not a function, so it is replaced instead of spied on;
    // restoreAllMocks puts it back.
    jest.replaceProperty(push as { hasAndroidLocalNotifications: boolean }, 'hasAndroidLocalNotifications', false);
    await initSettings();
    expect(pushFake.channels).toEqual([]);
    expect(log.lines).toEqual(['iOS_Permission: authorized', 'InitSettings']);
  });

  test('the background handler is defined when the bundle loads, before any set-up, and only initialises the push service', async () => {
    // The definition happens once, at import, and has to survive the reset that beforeEach has
    // already done.
    expect(pushFake.definedBackgroundHandler).toBe(firebaseMessagingBackgroundHandler);
    expect(pushFake.backgroundRegistered).toBe(false);
    // Compared as a difference, so the check does not depend on how often the service was
    // initialised before.
    const before = pushFake.initCount;
    await pushFake.definedBackgroundHandler!({ data: { screen: 'journey', Action: 'a', ActionValue: 'https://x.test/' } });
    expect(pushFake.initCount).toBe(before + 1);
    expect(log.lines).toEqual([]);
  });
});

/*
 * Adds listeners through the replaced `BackHandler.addEventListener` and checks them with the
 * module's own press, count and watch functions. The listener list outlives a test, so each test
 * removes what it added; the second one counts from zero.
 */
import { BackHandler } from 'react-native';

import { backListenerCount, installBrowserBackKey, pressBrowserBack, watchBackListeners } from './browser_back';

beforeAll(() => installBrowserBackKey());

describe("the browser's back key", () => {
  test('runs the listeners newest first until one takes it, and says whether one did', () => {
    const heard: string[] = [];
    const listen = (name: string, takes: boolean) =>
      BackHandler.addEventListener('hardwareBackPress', () => {
        heard.push(name);
        return takes;
      });
    const stack = listen('page stack', true);
    const sheet = listen('sheet', false);
    const dialog = listen('dialog', true);

    expect(pressBrowserBack()).toBe(true);
    expect(heard).toEqual(['dialog']);

    dialog.remove();
    heard.length = 0;
    // The sheet is asked first but returns false, so the press goes on to the page stack.
    expect(pressBrowserBack()).toBe(true);
    expect(heard).toEqual(['sheet', 'page stack']);

    stack.remove();
    sheet.remove();
    expect(pressBrowserBack()).toBe(false);
  });

  test('tells its watchers as listeners come and go; the same function added twice counts twice', () => {
    const counts: number[] = [];
    const unwatch = watchBackListeners(() => counts.push(backListenerCount()));
    const listener = () => true;
    const first = BackHandler.addEventListener('hardwareBackPress', listener);
    const second = BackHandler.addEventListener('hardwareBackPress', listener);
    first.remove();
    // This entry is already gone, so the repeated call must neither drop the other listener nor
    // tell the watcher: the 1 after the 2 comes once.
    first.remove();
    second.remove();
    unwatch();
    BackHandler.addEventListener('hardwareBackPress', listener).remove();
    expect(counts).toEqual([1, 2, 1, 0]);
  });
});

/*
 * Checks the texts built from positions and the opening of driving directions. The formatting
 * helpers are pure and are compared with fixed texts. openNavigation runs against a faked opener,
 * whose record and yes-or-no answer decide what each case sees.
 */
import { openUrlFake } from '../../test/fakes/open_url';
import { captureDebugLog } from '../platform/debug_log';

import { coordinateText, formatDistance, navigationAddress, openNavigation } from './nearby_position';

beforeEach(() => openUrlFake.reset());

describe('formatDistance', () => {
  // 1250 and 250 metres give 1.25 and 0.25, exact ties in binary, and go up. 50 gives 0.05, stored
  // slightly above the half, so it reads 0.1, while 49 stays at 0.0.
  test.each([
    [1250, 'KM', '1.3KM'],
    [1150, 'KM', '1.1KM'],
    [999, 'KM', '1.0KM'],
    [999, 'KM from you', '1.0KM from you'],
    [50, 'KM', '0.1KM'],
    [49, 'KM', '0.0KM'],
    [0, 'KM', '0.0KM'],
    [1249, 'KM', '1.2KM'],
    [12345.6, 'KM', '12.3KM'],
    [250, 'KM', '0.3KM'],
  ])('%d metres with "%s" give "%s"', (metres, suffix, expected) => {
    expect(formatDistance(metres, suffix)).toBe(expected);
  });
});

describe('coordinates as text', () => {
  // Only whole numbers gain ".0"; a very small value keeps the exponent form that String gives it.
  test.each([
    [3.139, '3.139'],
    [101, '101.0'],
    [-2.5, '-2.5'],
    [0, '0.0'],
    [101.68690000000001, '101.68690000000001'],
    [0.0000001, '1e-7'],
  ])('%d is written "%s"', (value, expected) => {
    expect(coordinateText(value)).toBe(expected);
  });
});

describe('openNavigation', () => {
  // The values go through String and not coordinateText, so 3 stays "3" in the link.
  test.each([
    [3.1, 101.6, 'google.navigation:q=3.1,101.6&mode=d'],
    ['3.1757', '101.6707', 'google.navigation:q=3.1757,101.6707&mode=d'],
    [3, 101, 'google.navigation:q=3,101&mode=d'],
  ])('%p, %p open driving directions %s', async (latitude, longitude, address) => {
    await expect(openNavigation(latitude, longitude)).resolves.toBe(true);
    expect(openUrlFake.opened).toEqual([address]);
  });

  test('a coordinate text cannot add parameters of its own to the link', () => {
    expect(navigationAddress('3.1&mode=w', '101.6')).toBe('google.navigation:q=3.1%26mode%3Dw,101.6&mode=d');
  });

  test('where nothing can open the link it answers false and writes a debug line', async () => {
    // A no here ends the && before openAddress is called, which is why the list of opened links
    // stays empty.
    openUrlFake.canOpen = () => false;
    const log = captureDebugLog();
    await expect(openNavigation(3.1, 101.6)).resolves.toBe(false);
    log.stop();
    expect(openUrlFake.opened).toEqual([]);
    expect(log.lines).toEqual(['Could not open Google map']);
  });
});

/**
 * @jest-environment jsdom
 */
import { getCurrentPosition } from './location.web';

/**
 * The browser's geolocation service as browsers keep it: the last position
 * read is kept with the time it was read, and a request whose `maximumAge`
 * covers that age gets it back instead of a new reading.
 */
function browserGeolocation(device: { latitude: number; longitude: number }, kept: { latitude: number; ageMs: number }) {
  let last = { coords: { latitude: kept.latitude, longitude: device.longitude }, timestamp: Date.now() - kept.ageMs };
  const readings: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(success: PositionCallback, _error?: PositionErrorCallback | null, options: PositionOptions = {}) {
      const maximumAge = options.maximumAge ?? 0;
      if (Date.now() - last.timestamp > maximumAge) {
        readings.push(options);
        last = { coords: { ...device }, timestamp: Date.now() };
      }
      setTimeout(() => success(last as unknown as GeolocationPosition), 0);
    },
  };
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  return readings;
}

describe('the position in the browser', () => {
  test.each([
    ['61 seconds', 61_000],
    ['an hour', 3_600_000],
    ['a day', 86_400_000],
  ])('a position the browser read %s ago is read afresh, at high accuracy', async (_age, ageMs) => {
    const readings = browserGeolocation({ latitude: 3.139, longitude: 101.6869 }, { latitude: 2.9, ageMs });
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 3.139, longitude: 101.6869 });
    expect(readings).toEqual([expect.objectContaining({ enableHighAccuracy: true })]);
  });
});

/*
 * Checks the clock reading and payment hash of `Utils` against a frozen system time and a small
 * configuration text. Expected digests come from Node's own MD5, independent of the hash code
 * under test. Timers and configuration are shared state, so both are reset after each test.
 */
import { createHash } from 'node:crypto';

import { MissingConfigurationError } from '../apihelper/api_helper';
import { loadConfigFromText, NotInitializedError, unloadConfig } from '../platform/config';

import { Utils } from './utils';

/**
 * The secret below contains "é", two bytes in UTF-8, so the encoding affects the digest.
 */
const reference = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

afterEach(() => {
  jest.useRealTimers();
  unloadConfig();
});

describe('Utils', () => {
  // 1_999 ms is 1.999 s and must give 1; rounding would give 2.
  test.each([
    [1_700_000_000_900, 1_700_000_000],
    [1_700_000_001_000, 1_700_000_001],
    [1_999, 1],
  ])('the clock at %d ms reads %d whole seconds', (ms, seconds) => {
    jest.useFakeTimers({ now: ms });
    expect(new Utils().getTimestampUnix()).toBe(seconds);
  });

  test('the payment hash is MD5 of the secret followed by the decimal seconds', () => {
    loadConfigFromText('mpay_secret_key=sécret-22\n');
    jest.useFakeTimers({ now: 1_718_000_000_500 });
    const hash = new Utils().getMpayHash();
    expect(hash).toBe(reference('sécret-221718000000'));
    expect(hash).toMatch(/^[0-9a-f]{32}$/);
    expect(new Utils().getMpayHashFor(1_718_000_000)).toBe(hash);
  });

  test('two hashes within one second agree; across a second boundary they differ', () => {
    loadConfigFromText('mpay_secret_key=k\n');
    jest.useFakeTimers({ now: 1_718_000_000_000 });
    const utils = new Utils();
    const first = utils.getMpayHash();
    jest.setSystemTime(1_718_000_000_999);
    expect(utils.getMpayHash()).toBe(first);
    jest.setSystemTime(1_718_000_001_000);
    expect(utils.getMpayHash()).not.toBe(first);
  });

  test('the hash fails without the secret or before the configuration is loaded', () => {
    // Must precede the load: without configuration the lookup itself throws, whereas a loaded text
    // lacking the key leads to the other error.
    expect(() => new Utils().getMpayHash()).toThrow(NotInitializedError);
    loadConfigFromText('other=1\n');
    expect(() => new Utils().getMpayHash()).toThrow(MissingConfigurationError);
  });
});

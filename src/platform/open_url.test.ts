/*
 * Runs the phone's and the browser's address openers over one table of addresses and checks both
 * the answer and what reaches the platform. The phone half is watched through spies on `Linking`,
 * the browser half through a mocked `window.open`. Both are set up anew before each test, so calls
 * and failures do not carry over.
 */
import { Linking } from 'react-native';

import { captureDebugLog } from './debug_log';

// The modules themselves, not the test fake that every other test gets.
const phone = jest.requireActual<typeof import('./open_url')>('./open_url.ts');
const browser = jest.requireActual<typeof import('./open_url.web')>('./open_url.web.ts');

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');
let windowOpen: jest.Mock;

beforeEach(() => {
  // By default the platform agrees to everything, so a false answer in the table tests comes from
  // the opener's own scheme rule.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
  windowOpen = jest.fn();
  (globalThis as { window?: unknown }).window = { open: windowOpen };
});

/**
 * The two halves differ only on the navigation scheme. An upper-case scheme must still pass, and a
 * leading space must not get a script address through.
 */
const ADDRESSES: [string, boolean, boolean][] = [
  // address, the phone opens it, the browser opens it
  ['https://promo.example.test/raya?x=1', true, true],
  ['HTTP://promo.example.test/', true, true],
  ['mailto:care@orva.example', true, true],
  ['tel:1800880000', true, true],
  ['google.navigation:q=3.1,101.6&mode=d', true, false],
  ['javascript:alert(1)', false, false],
  [' javascript:alert(1)', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['file:///data/data/app/shared_prefs/session.xml', false, false],
  ['content://contacts/people/1', false, false],
  ['market://details?id=x', false, false],
  ['orva://home', false, false],
  ['//promo.example.test/', false, false],
  ['', false, false],
];

describe('the phone opener', () => {
  test.each(ADDRESSES)('%s: opened %s', async (address, opens) => {
    expect(await phone.canOpenAddress(address)).toBe(opens);
    expect(await phone.openAddress(address)).toBe(opens);
    // Exactly one opening is expected although two functions ran: asking whether an address can be
    // opened must not open it.
    expect(openURL.mock.calls).toEqual(opens ? [[address]] : []);
    // A refused address never reaches the platform, not even its question.
    if (!opens) expect(canOpenURL).not.toHaveBeenCalled();
  });

  test('an opening the platform refuses is caught and printed without the address', async () => {
    // The error gets a name of its own because the log line prints the scheme and `error.name`,
    // never the message or the address with its query.
    openURL.mockRejectedValue(Object.assign(new Error('No Activity found to handle Intent'), { name: 'ActivityNotFound' }));
    const log = captureDebugLog();
    const opened = await phone.openAddress('https://promo.example.test/raya?email=aisyah@orva.test');
    log.stop();
    expect(opened).toBe(false);
    expect(log.lines).toEqual(['OpenUrl: the platform refused a https address: ActivityNotFound']);
  });

  test('a question the platform cannot answer counts as "cannot open"', async () => {
    canOpenURL.mockRejectedValue(new Error('no query declared'));
    expect(await phone.canOpenAddress('tel:1800880000')).toBe(false);
  });
});

describe('the browser opener', () => {
  test.each(ADDRESSES)('%s: opened %s / %s', async (address, _phone, opens) => {
    expect(await browser.canOpenAddress(address)).toBe(opens);
    expect(await browser.openAddress(address)).toBe(opens);
    // The exact arguments count: a new tab, and `noopener` so that the opened page gets no handle
    // on the app's window.
    expect(windowOpen.mock.calls).toEqual(opens ? [[address, '_blank', 'noopener']] : []);
  });
});

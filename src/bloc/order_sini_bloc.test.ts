/*
 * Runs OrderSiniBloc against a sandbox server and checks the link it emits for a member and for a
 * guest. A test first prepares stored session values, the configuration, the clock or a server
 * answer, then calls the tap helper, which returns the states, links and log lines it collected. A
 * stored email decides the path: with it the link is built without a request, without it the bloc
 * first fetches a running number. The guest tests therefore depend on starting with no stored
 * email.
 */
import { createHash } from 'node:crypto';

import { MPAY_SECRET } from '../../sandbox/env';
import type { SandboxResponse } from '../../sandbox/types';
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { withShortTimeout } from '../../test/bad_answers';
import { ClickOrderSiniEvent } from '../events/order_sini_event';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';
import { OrderSiniRedirectState } from '../state/order_sini_state';

import { OrderSiniBloc } from './order_sini_bloc';

const { sandbox } = useSandbox({ configure: withShortTimeout });

const RUNNING_NO = '/allinone/orderdisini/runningno';
/**
 * Computes the expected hash apart from the app's own helper, as lowercase hex over the UTF-8
 * bytes of the text.
 */
const md5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

// Puts the real Date.now back; otherwise a frozen or counting clock would carry over into later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Clicks one bloc the given number of times and waits for it to settle after each click, so the
 * states of two taps cannot interleave. States are recorded by class name, and the log is captured
 * only while the clicks run.
 */
async function tap(times = 1): Promise<{ states: string[]; urls: string[]; log: string[] }> {
  const bloc = new OrderSiniBloc();
  const states: string[] = [];
  const urls: string[] = [];
  bloc.subscribe((s) => {
    states.push(s.constructor.name);
    if (s instanceof OrderSiniRedirectState) urls.push(s.url);
  });
  const log = captureDebugLog();
  for (let i = 0; i < times; i++) {
    bloc.add(new ClickOrderSiniEvent());
    await bloc.settle();
  }
  log.stop();
  return { states, urls, log: log.lines };
}

/**
 * The plus sign in the email and the blanks and ampersand in the name would be misread in a query
 * if they were not encoded.
 */
const MEMBER = {
  email: 'tan+orva@mail.test',
  userid: '40213',
  token: 'lt-9f2c1e77a0b4',
  username: 'CIF0040213',
  fullname: 'Tan Ah & Kow',
};

async function storeMember(values: Record<string, string> = MEMBER) {
  const prefs = await settingsStore();
  for (const [key, value] of Object.entries(values)) await prefs.setString(key, value);
}

describe('a member', () => {
  test('the link carries the seven keys in order, each encoded, and arrives as stored', async () => {
    await storeMember();
    const { states, urls } = await tap();
    expect(states).toEqual(['LoadingOrderSiniState', 'OrderSiniRedirectState']);
    // The raw query is examined before any parsing, because a parser hides the encoding: both
    // "%20" and "+" decode to a blank.
    const [base, rawQuery] = urls[0].split('?');
    expect(base).toBe(`${sandbox.origin}/pages/ordersini`);
    expect(rawQuery.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'email',
      'id',
      'Token',
      'Customer_ID',
      'fname',
      'timestamp',
      'hash',
    ]);
    // A blank, "&" and "+" must not change the values the page reads.
    expect(rawQuery).toContain('email=tan%2Borva%40mail.test');
    expect(rawQuery).toContain('fname=Tan%20Ah%20%26%20Kow');
    // Decoding must give back the stored values exactly, which fails if a value was encoded twice
    // or not at all.
    const page = new URL(urls[0]).searchParams;
    expect(page.get('email')).toBe(MEMBER.email);
    expect(page.get('fname')).toBe(MEMBER.fullname);
    expect(page.get('id')).toBe(MEMBER.userid);
    expect(page.get('Token')).toBe(MEMBER.token);
    expect(page.get('Customer_ID')).toBe(MEMBER.username);
    expect(page.get('hash')).toBe(md5(`${MPAY_SECRET}${page.get('timestamp')}`));
    expect(sandbox.requests).toEqual([]);
  });

  test('the hash covers the very second the link carries, while the clock passes to the next one', async () => {
    await storeMember();
    // Every reading of the clock is a millisecond later, starting just before a new second.
    let now = 1_718_000_000_999;
    // The first reading is 1718000000999, which is second 1718000000; the next is 1718000001000,
    // already second 1718000001. Separate readings for the link and the hash would therefore
    // disagree. The member is stored before the clock is replaced, so storing uses up no reading.
    jest.spyOn(Date, 'now').mockImplementation(() => now++);
    const { urls } = await tap();
    const page = new URL(urls[0]).searchParams;
    expect(page.get('timestamp')).toBe('1718000000');
    expect(page.get('hash')).toBe(md5(`${MPAY_SECRET}1718000000`));
  });

  test('neither the link, the token nor the payment secret is printed', async () => {
    await storeMember();
    const { log } = await tap();
    const printed = log.join('\n');
    expect(printed).not.toContain(MEMBER.token);
    expect(printed).not.toContain(MPAY_SECRET);
    expect(printed).not.toContain('/pages/ordersini');
  });

  test('every tap opens the page again', async () => {
    await storeMember();
    // With the clock fixed, both taps get the same timestamp and hash, so their links can be
    // compared as a whole.
    jest.spyOn(Date, 'now').mockReturnValue(1_718_000_000_000);
    const { states, urls } = await tap(2);
    expect(states).toEqual([
      'LoadingOrderSiniState',
      'OrderSiniRedirectState',
      'LoadingOrderSiniState',
      'OrderSiniRedirectState',
    ]);
    expect(urls[0]).toBe(urls[1]);
  });

  // The payment key is read only on the member's path, so a member is stored for both rows; a
  // guest's tap would not need that key.
  test.each(['mpay_secret_key', 'ordersini'])('without %s in the configuration the tap fails', async (key) => {
    unloadConfig();
    loadConfigFromText(withoutKeys(sandbox.envText(), key));
    await storeMember();
    const { states } = await tap();
    expect(states).toEqual(['LoadingOrderSiniState', 'FailedOrderSiniState']);
  });
});

describe('a guest', () => {
  test('the link carries the running number and "vedozerod" false, and nothing of a member', async () => {
    // Each tap asks for its own number, so the second link carries the next one the sandbox hands
    // out.
    const { urls } = await tap(2);
    expect(urls).toEqual([
      `${sandbox.origin}/pages/ordersini?id=OD20260001&vedozerod=false`,
      `${sandbox.origin}/pages/ordersini?id=OD20260002&vedozerod=false`,
    ]);
    expect(sandbox.requestsTo(RUNNING_NO, 'GET')[0].headers).toContainEqual(['Authorization', expect.stringMatching(/^Bearer /)]);
  });

  test('a running number with blanks and "&" is encoded', async () => {
    // Sent raw, the "&" would end the id at "OD 1" and start a new key named "2".
    sandbox.override('GET', RUNNING_NO, { status: 200, body: JSON.stringify({ data: 'OD 1&2' }) });
    const { urls } = await tap();
    expect(urls[0]).toBe(`${sandbox.origin}/pages/ordersini?id=OD%201%262&vedozerod=false`);
  });

  // The 500 row has a well-formed body, so only its status can make it fail. The numeric row shows
  // that a number is refused rather than turned into text. The last row ends only when the
  // request's time limit runs out.
  test.each<[string, SandboxResponse]>([
    ['status 500', { status: 500, body: '{"data":"OD1"}' }],
    ['a number as the running number', { status: 200, body: '{"data":20260001}' }],
    ['no running number', { status: 200, body: '{"status":"success"}' }],
    ['not JSON', { status: 200, body: 'OD1' }],
    ['a reset connection', { status: 200, fault: 'reset' }],
    ['no answer within the time limit', { status: 200, fault: 'hang' }],
  ])('%s fails the tap; the next tap starts again', async (_name, answer) => {
    // The final 1 limits the override to one request, so the second tap gets the sandbox's normal
    // answer.
    sandbox.override('GET', RUNNING_NO, answer, 1);
    const { states, urls } = await tap(2);
    expect(states).toEqual(['LoadingOrderSiniState', 'FailedOrderSiniState', 'LoadingOrderSiniState', 'OrderSiniRedirectState']);
    expect(urls).toHaveLength(1);
  });
});

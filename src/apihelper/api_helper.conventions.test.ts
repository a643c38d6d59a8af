/*
 * Covers the rules that ApiHelper's operations share, whichever server they talk to: when
 * configuration values are read, what a missing one does, how answers are decoded, how addresses
 * are built, how long a call may take and which calls refuse redirects. Most tests edit the
 * sandbox's configuration with reconfigure, build an ApiHelper afterwards and then look at the
 * result and at sandbox.requests. The order matters, because an instance keeps the values it was
 * built with and the loyalty-account base is kept on the class itself, which is why it is
 * forgotten after each test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { envText } from '../../sandbox/env';
import { Sandbox } from '../../sandbox/server';
import { storeDemoSession } from '../../test/api_wire';
import { deadOrigin, useSandbox, withoutKeys } from '../../test/app_sandbox';
import { loadConfigFromText, NotInitializedError, unloadConfig } from '../platform/config';
import { InvalidAddressError, RedirectRefusedError, RequestTimeoutError } from '../platform/http';

import { ApiHelper, MissingConfigurationError } from './api_helper';

const { sandbox } = useSandbox();

/**
 * Unloads first, then loads the edited text. Passing (env) => env brings the sandbox's plain
 * configuration back.
 */
function reconfigure(edit: (env: string) => string): void {
  unloadConfig();
  loadConfigFromText(edit(sandbox.envText()));
}

/**
 * Replaces the whole line of one key; the "m" flag lets ^ and $ match at line ends, so TOLL_URL
 * changes without touching its neighbours. A key that isn't in the text leaves it unchanged. The
 * value is used as a replacement string, where "$" has a special meaning.
 */
const setKey = (key: string, value: string) => (env: string) => env.replace(new RegExp(`^${key}=.*$`, 'm'), `${key}=${value}`);

// The base outlives instances and tests. Without this, the test that caches it as absent would
// make later account operations fail, and the apiURLVEDOZerod row below would still find a base
// read earlier.
afterEach(() => {
  ApiHelper.forgetClassWideBase();
});

describe('construction', () => {
  test("before the configuration is loaded the constructor fails with the loader's error", () => {
    unloadConfig();
    expect(() => new ApiHelper()).toThrow(NotInitializedError);
  });

  // A missing key surfaces at the call that needs it, not in the constructor. The last line uses
  // the same instance to show that it remains usable.
  test('a configuration without senangapi constructs; only the insurer status fails, and sends nothing', async () => {
    reconfigure((env) => withoutKeys(env, 'senangapi'));
    const api = new ApiHelper();
    await expect(api.senangApiGetStatus('aisyah@orva.test', '900101145566')).rejects.toThrow(MissingConfigurationError);
    expect(sandbox.requests).toHaveLength(0);
    expect((await api.getLazadaImage()).statusCode).toBe(200);
  });

  // The first instance still reaches the banner after lazadaurl is gone; one built afterwards
  // can't.
  test('the values are read once: a configuration loaded later does not change an instance', async () => {
    const api = new ApiHelper();
    reconfigure((env) => withoutKeys(env, 'lazadaurl'));
    expect((await api.getLazadaImage()).statusCode).toBe(200);
    await expect(new ApiHelper().getLazadaImage()).rejects.toThrow(MissingConfigurationError);
  });

  // Pairs each key with one operation that can't run without it. The arguments are mostly fillers,
  // since the call has to fail before they are sent.
  const needs: [string, (api: ApiHelper) => Promise<unknown>][] = [
    ['apiURLRoot', (api) => api.getAds()],
    ['apikey', (api) => api.insertPageViews('TnGPage')],
    ['apiURLSOS', (api) => api.callSos('a', 'b', '1', '2', 'false', '', 'NB', '', '', '', '', '')],
    ['SOS_POLYURL', (api) => api.isInsideOrva('3.139', '101.6869')],
    ['apiURLLMS', (api) => api.redeemedHistory('VZ0040213', 'token')],
    ['apiURLAzureVedoZerod', (api) => api.getShopee002()],
    ['apiPromoRedemption', (api) => api.checkSpecialPromo('VZ-SP-02', 'VZ0040213')],
    ['apiVoucherRedemption', (api) => api.getMyVoucherRedeem('VZ0040213')],
    ['apiVoucherHistory', (api) => api.voucherHistory('a', 'b', 'c', 'd', 'e')],
    ['lazadaurl', (api) => api.getLazadaImage()],
    ['tngCoMarketing', (api) => api.getPointExchangeList()],
    ['TOLL_URL', (api) => api.calculateTollFare('JDT', 'RWG', '1')],
    ['ALLINONEAPI', (api) => api.getActiveManual()],
    ['MGM', (api) => api.tieVoucherByEmail('AISY2026', 'farah@orva.test')],
    ['mobileReloadUrl', (api) => api.getRazerMobileReloadEndPoint()],
    ['apiURLVEDOZerod', (api) => api.forgotPassword('aisyah@orva.test')],
  ];

  test.each(needs)(
    'without %s the operation that needs it fails when called, sending nothing; others still work',
    async (key, call) => {
      // Stored up front so that a missing session can't be what makes an operation fail.
      await storeDemoSession();
      reconfigure((env) => withoutKeys(env, key));
      const api = new ApiHelper();
      await expect(call(api)).rejects.toThrow(MissingConfigurationError);
      // Has to come before getForceUpdate, which sends a request of its own.
      expect(sandbox.requests).toHaveLength(0);
      expect((await api.getForceUpdate()).statusCode).toBe(200);
    },
  );
});

describe("the loyalty-account server's class-wide base", () => {
  // The new instance is built after the key was changed, yet its password reset gets 200 from the
  // sandbox: instances use the class-wide value, not their own reading of the key.
  test('is read at first use and kept for every instance', async () => {
    expect(ApiHelper.apiURLVEDOZerod).toBe(`${sandbox.origin}/vedozerod/`);
    reconfigure(setKey('apiURLVEDOZerod', 'http://127.0.0.1:1/elsewhere/'));
    expect(ApiHelper.apiURLVEDOZerod).toBe(`${sandbox.origin}/vedozerod/`);
    expect((await new ApiHelper().forgotPassword('aisyah@orva.test')).statusCode).toBe(200);
  });

  // Absence is remembered like a value: once read as undefined, the base stays so even after the
  // key is back. Code that treats undefined as "not read yet" would break this.
  test('missing at first use, it stays absent and the account operations fail', async () => {
    reconfigure((env) => withoutKeys(env, 'apiURLVEDOZerod'));
    expect(ApiHelper.apiURLVEDOZerod).toBeUndefined();
    reconfigure((env) => env);
    expect(ApiHelper.apiURLVEDOZerod).toBeUndefined();
    await expect(new ApiHelper().vedoZerodLogin('aisyah@orva.test', 'x')).rejects.toThrow(MissingConfigurationError);
    expect(sandbox.requests).toHaveLength(0);
  });

  // Unlike a missing key, a failed read isn't remembered. The arrow function is needed because the
  // property access itself throws.
  test('read before the configuration is loaded fails, and is read again once it is', () => {
    unloadConfig();
    expect(() => ApiHelper.apiURLVEDOZerod).toThrow(NotInitializedError);
    reconfigure((env) => env);
    expect(ApiHelper.apiURLVEDOZerod).toBe(`${sandbox.origin}/vedozerod/`);
  });
});

describe('responses', () => {
  // The text holds characters of two, three and four UTF-8 bytes. Decoded as Latin-1, "é" would
  // come out as "Ã©".
  test('"application/json" without a charset is decoded as UTF-8', async () => {
    const text = '[{"navURL":"https://shop.example/café-ü-日本-🚗"}]';
    sandbox.override('GET', '/azure/shopee', {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: Buffer.from(text),
    });
    expect((await new ApiHelper().getShopee002()).body).toBe(text);
  });

  // In ISO-8859-1 "é" is the single byte E9, which is not valid UTF-8 here, so ignoring the named
  // charset would garble it. calculateTollFare gives the body text itself, not a response object.
  test('a charset that the response names is used', async () => {
    sandbox.override('GET', '/toll/GetTollFare/JDT/RWG/1', {
      status: 200,
      headers: { 'content-type': 'text/plain; charset=ISO-8859-1' },
      body: Buffer.from('2,86 café', 'latin1'),
    });
    expect(await new ApiHelper().calculateTollFare('JDT', 'RWG', '1')).toBe('2,86 café');
  });

  test('a status other than 200 comes back with its headers and body', async () => {
    sandbox.override('GET', '/version/api/LMS', {
      status: 503,
      headers: { 'content-type': 'text/plain', 'retry-after': '60' },
      body: 'busy',
    });
    const response = await new ApiHelper().getForceUpdate();
    expect(response.statusCode).toBe(503);
    expect(response.body).toBe('busy');
    expect(response.headers).toContainEqual(['retry-after', '60']);
  });
});

describe('addresses', () => {
  // The raw query pins the encoding and the parsed one the round trip. A blank becomes %20 and "+"
  // becomes %2B; left bare, the "+" would decode as a blank.
  test('a query value holding "&", "=", "+", "#" and a blank arrives unchanged after decoding', async () => {
    const value = 'a&b=c+d#e f@orva.test';
    await new ApiHelper().getUsersCoins(value);
    const [request] = sandbox.requestsTo('/allinone/trivia/coins');
    expect(request.rawQuery).toBe('email=a%26b%3Dc%2Bd%23e%20f%40orva.test');
    expect(request.query).toEqual([['email', value]]);
  });

  // The configured value already has a query, so anything appended to it, even a slash, would end
  // up inside campaign.
  test('bases are joined by plain text: the whole-address services get their address unchanged', async () => {
    reconfigure(setKey('lazadaurl', `${sandbox.origin}/lazada/banner?campaign=year-end`));
    await new ApiHelper().getLazadaImage();
    expect(sandbox.requests[0].rawQuery).toBe('campaign=year-end');
  });

  // "sos-intake/" has no scheme, so it can't stand as an address. The error must not repeat the
  // name or phone number passed in. Both checks await the same promise, so the call is made once.
  test('an address that cannot be parsed fails before sending, without the query in the error', async () => {
    reconfigure(setKey('apiURLSOS', 'sos-intake/'));
    const call = new ApiHelper().callSos('Aisyah Rahman', '0123456789', '3.1', '101.6', 'false', '', 'NB', '', '', '', '', '');
    await expect(call).rejects.toThrow(InvalidAddressError);
    await expect(call).rejects.not.toThrow(/Aisyah|0123456789/);
    expect(sandbox.requests).toHaveLength(0);
  });

  test('a transport failure reaches the caller', async () => {
    reconfigure(setKey('TOLL_URL', `${await deadOrigin()}/toll/`));
    await expect(new ApiHelper().getFromToll()).rejects.toThrow();
  });
});

describe('time limits', () => {
  // The limit covers the whole answer, so bytes that keep arriving don't extend it. With
  // requestTimeoutMs=300 and no other key it is 2 × 300 = 600 ms; answerTimeoutMs=450 replaces
  // that.
  test.each([
    ['twice the request time limit by default', '', 600],
    ['the configured whole-answer limit', 'answerTimeoutMs=450', 450],
  ])('an answer that trickles in fails at %s', async (_name, extra, limit) => {
    reconfigure((env) => `${env}\nrequestTimeoutMs=300\n${extra}\n`);
    sandbox.override('GET', '/lazada/banner', { status: 200, body: JSON.stringify({ data: 'x'.repeat(40) }), fault: 'trickle' });
    const call = new ApiHelper().getLazadaImage();
    await expect(call).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(call).rejects.toThrow(`within ${limit} ms`);
  });
});

describe("requests that carry a password or the member's e-mail for a sign-in", () => {
  // A second server playing the redirect target. It needs its own hooks, and the reset after each
  // test keeps one row's requests out of the next row's check.
  const elsewhere = new Sandbox();
  beforeAll(() => elsewhere.start());
  afterAll(() => elsewhere.stop());
  afterEach(() => elsewhere.reset());

  // A function, so that sandbox.origin is read when the test makes the call and not while the
  // table is built, which happens before any hook runs.
  const partner = () => ({ endpoint_prefix: `${sandbox.origin}/partner/1/signin`, orvamilespoint: 500 });
  // The route has to be the exact path the operation posts to: it selects the answer to override
  // and is then used to count the requests.
  const operations: [string, string, (api: ApiHelper) => Promise<unknown>][] = [
    ['the login', '/vedozerod/login/customers', (api) => api.vedoZerodLogin('aisyah@orva.test', 'Highway#2026')],
    [
      'the partner sign-in',
      '/partner/1/signin',
      (api) => api.pointExchangePartnerLogin('6298001234567890', 'Bonus#123', partner()),
    ],
    ['the password change', '/vedozerod/customers/40213/password', (api) => api.updatePassword('Highway#2026', 'Highway#2027')],
    ['the password reset', '/vedozerod/login/customers/forgot-password', (api) => api.forgotPassword('aisyah@orva.test')],
    [
      'the registration',
      '/azure/Register',
      (api) => api.vedoZerodRegister('Farah', 'farah@orva.test', '0129876543', 'Pass#1', '900101145566'),
    ],
    ['the service sign-in', '/allinone/authenticate', (api) => api.authenticate()],
  ];

  // A 307 asks the client to repeat the same method and body, so following it would hand the
  // password or e-mail to the other host. Exactly one request at the first route also rules out a
  // retry.
  test.each(operations)('%s follows no redirect: it fails and the other host receives nothing', async (_name, route, call) => {
    await storeDemoSession();
    sandbox.override('POST', route, { status: 307, headers: { location: `${elsewhere.origin}${route}` } });
    await expect(call(new ApiHelper())).rejects.toBeInstanceOf(RedirectRefusedError);
    expect(sandbox.requestsTo(route)).toHaveLength(1);
    expect(elsewhere.requests).toEqual([]);
  });
});

describe('the shipped configuration', () => {
  // Compares the full text, so a change to envText has to be followed by a run of
  // scripts/write_env.ts, which writes this file for the same port.
  test('is the one that points the demo at the stand-in servers on port 8787', () => {
    const shipped = fs.readFileSync(path.join(__dirname, '..', '..', 'assets', '.env_prod'), 'utf8');
    expect(shipped).toBe(envText('http://127.0.0.1:8787'));
  });
});

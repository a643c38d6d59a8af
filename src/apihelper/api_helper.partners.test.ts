/*
 * Exercises the promotion, voucher, shop, reload, insurer, version and partner calls of ApiHelper
 * against the sandbox, checking what is sent, what the caller gets back and what the debug log
 * holds. Plain request-and-answer calls are rows of one table run by a single loop; partner
 * sign-in, mobile reload and insurer status have blocks of their own, because their refusals and
 * failures matter as much as their answers. A demo session is stored before each test, and some
 * methods read the member's e-mail and mobile number from it. Tests that need other settings swap
 * the configuration first and create the ApiHelper afterwards.
 */
import { SENANG_TOKEN } from '../../sandbox/env';
import {
  ACCEPT_JSON,
  bodyLine,
  DEMO_TOKEN,
  expectNoSecrets,
  JSON_UTF8,
  noLines,
  okJson,
  runWireCase,
  storeDemoSession,
  summaryLine,
  summaryText,
  TEXT_UTF8,
  type WireCase,
} from '../../test/api_wire';
import { deadOrigin, useSandbox, withoutKeys } from '../../test/app_sandbox';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';
import { settingsStore } from '../platform/settings_store';

import { ApiHelper, InsecureAddressError, MissingConfigurationError } from './api_helper';
import { isCredentialAddress } from './request';

const { sandbox } = useSandbox();

beforeEach(async () => {
  await storeDemoSession();
});

/**
 * Loads an edited copy of the sandbox's configuration text in place of the current one. The
 * ApiHelper constructor copies its addresses, so an instance made before this call keeps the old
 * ones. The loyalty-account base is kept class-wide after its first use, so editing that key has
 * no effect until forgetClassWideBase has run.
 */
function reconfigure(edit: (env: string) => string): void {
  unloadConfig();
  loadConfigFromText(edit(sandbox.envText()));
}

/**
 * A function rather than a constant: the table below is built while the module loads, and its
 * callbacks ask for the address only when a test runs.
 */
const origin = () => sandbox.origin;

/** A partner record as the point-exchange list hands it on (the app adds "orvamilespoint"). */
async function partnerEntry(id: number): Promise<Record<string, unknown>> {
  const list = okJson(await new ApiHelper().getPointExchangeList()).data as Record<string, unknown>[];
  const record = list.find((p) => p.id === id)!;
  // Drops the list request, so that the first entry of sandbox.requests is the sign-in under test.
  sandbox.clearRequests();
  // The sign-in sends orvamilespoint as "point". Only the boolean true selects minuspoints; any
  // other value, or none, selects addpoints. For partner 1 the result is 500.
  return { ...record, orvamilespoint: record.isVedozerodMinusPoint === true ? record.minuspoints : record.addpoints };
}

const cases: WireCase[] = [
  {
    name: 'getSpecialRedemption: the product code in the query',
    call: (api) => api.getSpecialRedemption('VZ-SP-01'),
    method: 'GET',
    path: '/promo/redemption',
    query: 'sku=VZ-SP-01',
    headers: [],
    returns: (r) => expect(okJson(r)[0]).toEqual(expect.objectContaining({ specialProd: '1', RinggitValue: '10' })),
    log: bodyLine('RedemptionSku: '),
  },
  {
    name: 'checkSpecialPromo: the same address without query, as JSON',
    call: (api) => api.checkSpecialPromo('VZ-SP-02', 'VZ0040213'),
    method: 'POST',
    path: '/promo/redemption',
    headers: [JSON_UTF8],
    body: '{"sku":"VZ-SP-02","cif":"VZ0040213"}',
    // The answer carries a promotion code in textCode1, which is why the log is expected to show a
    // summary and not the body.
    returns: (r) =>
      expect(okJson(r)[0]).toEqual(
        expect.objectContaining({
          prodName: 'Tyre Check Promo Code',
          textCode1: 'TYRE-8K2Q',
          img_url: expect.stringMatching(/\.png$/),
        }),
      ),
    log: summaryLine('CheckSpecial: '),
  },
  {
    name: 'getMyVoucherRedeem: the address after the response, then the answer by its size; the request is not printed',
    call: (api) => api.getMyVoucherRedeem('VZ0040213'),
    method: 'POST',
    path: '/voucher/e-Voucher/UserProduct/List',
    headers: [JSON_UTF8],
    body: '{"cif":"VZ0040213"}',
    returns: (r) => {
      const vouchers = okJson(r).e_VoucherList as Record<string, unknown>[];
      // The order of the vouchers is checked as well. The third has no expiry date and, below, an
      // empty image address, so code showing the list must cope with both.
      expect(vouchers.map((v) => v.expiryDate)).toEqual(['2027-01-31', '2025-03-05', null]);
      expect(vouchers[0]).toEqual(
        expect.objectContaining({ voucherCode: 'DN10-7HQ2-X9', imageUrl: `${origin()}/media/voucher/dining-voucher.png` }),
      );
      expect(vouchers[2].imageUrl).toBe('');
    },
    log: (r) => [`promoRedemptionUrl: ${origin()}/voucher/e-Voucher/UserProduct/List`, `getMyVoucherRedeem: ${summaryText(r)}`],
  },
  {
    name: 'voucherHistory: an absent value goes as JSON null',
    // JSON.stringify on its own would drop a member that is undefined. The expected body keeps
    // textCode2 as null, so the server still receives all five keys.
    call: (api) => api.voucherHistory('aisyah@orva.test', 'Tyre Check Promo Code', 'TYRE-8K2Q', undefined, 'http://img'),
    method: 'POST',
    path: '/voucherhistory/record',
    headers: [JSON_UTF8],
    body: '{"email":"aisyah@orva.test","prodName":"Tyre Check Promo Code","textCode1":"TYRE-8K2Q","textCode2":null,"img_url":"http://img"}',
    returns: (r) => expect(okJson(r).status).toBe('success'),
    log: summaryLine('VoucherHistory: '),
  },
  {
    name: 'getLazadaImage: the whole configured address',
    call: (api) => api.getLazadaImage(),
    method: 'GET',
    path: '/lazada/banner',
    headers: [],
    returns: (r) => expect(Object.keys(okJson(r)[0])).toEqual(['imgURL', 'navURL']),
    log: bodyLine('LazadaResponse: '),
  },
  {
    name: 'getRazerMobileReloadEndPoint: the stored e-mail and number; the link of the first element',
    call: (api) => api.getRazerMobileReloadEndPoint(),
    method: 'POST',
    path: '/reload/api/MobileReload/Razer/Reload',
    headers: [JSON_UTF8, ACCEPT_JSON],
    body: '{"email":"aisyah@orva.test","phoneNumber":"0123456789"}',
    // This method hands back the link text itself, not a response, so it is compared directly.
    returns: (r) => expect(r).toBe(`${origin()}/pages/reload/RZ40213`),
    // Only the link reaches this callback, so the length of the answer is worked out by rebuilding
    // its JSON. A field added to the sandbox's answer would change that length and break the
    // expected line.
    log: (r) => [
      `Razer Endpoint:${origin()}/reload/api/MobileReload/Razer/Reload`,
      `respond body Razer: status 200, ${JSON.stringify([{ link: r, expiresInMinutes: 15 }]).length} characters`,
    ],
  },
  {
    name: 'senangApiGetStatus: an array of one object, the bearer from the configuration, no content type of its own',
    // The method passes nothing but the Authorization header and a text body; the content type
    // expected here is added further down, when the request is sent.
    call: (api) => api.senangApiGetStatus('aisyah@orva.test', '900101145566'),
    method: 'POST',
    path: '/senang/status',
    headers: [['Authorization', `Bearer ${SENANG_TOKEN}`], TEXT_UTF8],
    body: '[{"email":"aisyah@orva.test","ic":"900101145566"}]',
    returns: (r) => {
      const answer = okJson(r);
      expect(answer.status).toBe('6');
      expect(answer.data[0]).toEqual(
        expect.objectContaining({ policy_period: '01 Dec 2026 - 30 Nov 2027', policy_url_link: expect.stringMatching(/\.pdf$/) }),
      );
    },
    log: noLines,
  },
  {
    name: 'getForceUpdate: the version-check setting, no headers, no debug line',
    // The address is looked up during the call through appSetting, not taken from a field filled
    // by the constructor.
    call: (api) => api.getForceUpdate(),
    method: 'GET',
    path: '/version/api/LMS',
    headers: [],
    returns: (r) => expect(okJson(r)[0].appVersion).toBe('3.0.0'),
    log: noLines,
  },
];

describe('promotion, voucher, shop, reload, insurer and version services on the wire', () => {
  // Pairing each case with its name lets %s print the name as the test title, while the case
  // itself arrives as the second argument.
  test.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runWireCase(sandbox, c);
  });
});

describe('partner sign-in', () => {
  test('posts to the record\'s "endpoint_prefix" with the stored e-mail, the record\'s points as held and the amount 0', async () => {
    const partner = await partnerEntry(1);
    // Capture starts after partnerEntry, whose list call writes two debug lines of its own;
    // started earlier, it would break the one-line expectation below.
    const log = captureDebugLog();
    const result = await new ApiHelper().pointExchangePartnerLogin('6298001234567890', 'Bonus#123', partner);
    log.stop();
    const [request] = sandbox.requests;
    expect(request.path).toBe('/partner/1/signin');
    expect(request.headers.filter(([n]) => n === 'content-type' || n === 'accept')).toEqual([JSON_UTF8, ['accept', '*/*']]);
    // Compared as text, so key order and value types count too: the points must go as the number
    // 500, not as "500".
    expect(request.body).toBe(
      '{"username":"6298001234567890","password":"Bonus#123","email":"aisyah@orva.test","point":500,"amount":0}',
    );
    expect(result.statusCode).toBe(200);
    expect(okJson(result)[0].statusDesc).toBe('500 VEDOZerod points were exchanged for 50 BonusPlus points.');
    // The answer names the partner account: only its status is printed.
    expect(log.lines).toEqual(['PartnerSignIn: 200']);
    expectNoSecrets(log.lines, ['Bonus#123', 'aisyah@orva.test', '6298001234567890']);
  });

  test('a one-value partner gets the empty text as password; a wrong value is answered 400 with a status text', async () => {
    const partner = await partnerEntry(2);
    const api = new ApiHelper();
    const ok = await api.pointExchangePartnerLogin('0123456789', '', partner);
    expect(JSON.parse(sandbox.requests[0].body).password).toBe('');
    expect(ok.statusCode).toBe(200);
    // A refusal is an ordinary response and not a rejected promise, so a caller has to look at
    // statusCode.
    const refused = await api.pointExchangePartnerLogin('0199999999', '', partner);
    expect(refused.statusCode).toBe(400);
    expect(JSON.parse(refused.body)[0].statusDesc).toMatch(/^Invalid PrestoPay Mobile Number/);
  });

  test('a partner that credits VEDOZerod points adds them and the exchange shows in the points history', async () => {
    const partner = await partnerEntry(3);
    const api = new ApiHelper();
    expect((await api.pointExchangePartnerLogin('SKY778899', '4321', partner)).statusCode).toBe(200);
    expect(okJson(await api.getUserPoints('VZ0040213', DEMO_TOKEN)).data.total_points).toBe(1330);
    // pointsHistory takes the finished authorisation text, whereas getUserPoints above adds the
    // "Velundo " prefix to a bare token itself. The exchange is expected as the first transaction
    // in the list.
    const [latest] = okJson(await api.pointsHistory('VZ0040213', `Velundo ${DEMO_TOKEN}`)).data.transactions;
    expect(latest).toEqual(
      expect.objectContaining({ card_number: null, exit_plaza: 'Points exchange from SkyMiles', km_value: '50' }),
    );
  });

  test.each([
    ['no "endpoint_prefix"', {}],
    ['an "endpoint_prefix" that is not a text', { endpoint_prefix: 42 }],
  ])('a record with %s fails before anything is sent', async (_name, record) => {
    // Both records stop at the typeof check, which comes before the stored e-mail is read and the
    // body is built.
    await expect(new ApiHelper().pointExchangePartnerLogin('a', 'b', record)).rejects.toThrow();
    expect(sandbox.requests).toHaveLength(0);
  });

  test.each([
    'http://partner.example/signin',
    'HTTP://partner.example/signin',
    'ftp://partner.example/signin',
    'javascript:alert(1)',
    'file:///data/signin',
    'partner.example/signin',
    ' https://partner.example/signin',
    'http://127.0.0.1@partner.example/signin',
    'http://localhost.partner.example/signin',
    'http://127.0.0.1.partner.example/signin',
    'http://127.0.0.1\t.partner.example/',
    'http://localhost:80@partner.example/',
    'https:///signin',
  ])('the password is not sent to %p', async (address) => {
    await expect(
      new ApiHelper().pointExchangePartnerLogin('a', 'secret', { endpoint_prefix: address, orvamilespoint: 1 }),
    ).rejects.toThrow(InsecureAddressError);
    expect(sandbox.requests).toHaveLength(0);
  });

  test.each([
    ['https://partner.example/api/signin', true],
    ['HTTPS://partner.example:8443/signin?x=1', true],
    ['http://127.0.0.1:8080/partner/1/signin', true],
    ['http://localhost/partner', true],
    ['http://[::1]:9000/partner', true],
    ['http://10.0.0.2/partner', false],
  ])('%p may receive credentials: %p', (address, allowed) => {
    expect(isCredentialAddress(address)).toBe(allowed);
  });
});

describe('mobile reload catches its own errors', () => {
  // The answers fail at different steps: "[]" at the length check, the HTML inside JSON.parse, the
  // object at Array.isArray, and 12 or a missing link at the final typeof test. The method logs
  // the status but does not decide by it.
  test.each([
    ['an empty JSON list', { status: 200, headers: { 'content-type': 'application/json' }, body: '[]' }],
    ['a body that is not JSON', { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Error</h1>' }],
    ['a JSON object instead of a list', { status: 200, body: '{"link":"http://x"}' }],
    ['a "link" that is not a text', { status: 200, body: '[{"link":12}]' }],
    ['a first element without "link"', { status: 200, body: '[{"url":"http://x"}]' }],
  ])('%s gives no value', async (_name, answer) => {
    sandbox.override('POST', '/reload/api/MobileReload/Razer/Reload', answer);
    await expect(new ApiHelper().getRazerMobileReloadEndPoint()).resolves.toBeUndefined();
  });

  test('a transport failure gives no value', async () => {
    const dead = await deadOrigin();
    // With the m flag, ^ and $ match at line ends, so just this one setting is replaced. The send
    // is inside the method's try block, which turns the failed connection into undefined.
    reconfigure((env) => env.replace(/^mobileReloadUrl=.*$/m, `mobileReloadUrl=${dead}/reload`));
    await expect(new ApiHelper().getRazerMobileReloadEndPoint()).resolves.toBeUndefined();
  });

  test('without stored settings the e-mail and number go as JSON null', async () => {
    // Removes the session stored before the test. Missing values do not stop this request, unlike
    // the profile methods, which throw when the token or user id is absent.
    await (await settingsStore()).clear();
    await expect(new ApiHelper().getRazerMobileReloadEndPoint()).resolves.toBeUndefined();
    expect(sandbox.requests[0].body).toBe('{"email":null,"phoneNumber":null}');
  });

  test('a missing base is not caught: the call fails before anything is sent', async () => {
    reconfigure((env) => withoutKeys(env, 'mobileReloadUrl'));
    // The base is checked ahead of the try block, so its error reaches the caller instead of
    // becoming undefined.
    await expect(new ApiHelper().getRazerMobileReloadEndPoint()).rejects.toThrow(MissingConfigurationError);
    expect(sandbox.requests).toHaveLength(0);
  });
});

describe('insurer status', () => {
  test('a member without policies gets a status other than "6"', async () => {
    // Having no policies is a normal answer with an empty list, so callers must tell the cases
    // apart by status.
    const answer = okJson(await new ApiHelper().senangApiGetStatus('someone@orva.test', '111'));
    expect(answer).toEqual(expect.objectContaining({ status: '1', data: [] }));
  });

  test('without senangapitoken the status request fails before sending', async () => {
    reconfigure((env) => withoutKeys(env, 'senangapitoken'));
    // The token is looked up during the call and before the send; the error has to name the
    // missing key.
    await expect(new ApiHelper().senangApiGetStatus('aisyah@orva.test', '900101145566')).rejects.toThrow(/senangapitoken/);
    expect(sandbox.requests).toHaveLength(0);
  });
});

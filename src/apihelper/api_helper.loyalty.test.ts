/*
 * Checks the loyalty operations of ApiHelper against the sandbox: the account server, the
 * management server, the programme's web API and the referral tracker. Three tables of cases go
 * through runWireCase, which compares the request, the answer and the debug lines. The remaining
 * tests cover what a single exchange cannot show, such as the push registration that follows a
 * login, failures before sending, and balances that change between calls. The stored demo session
 * is renewed before each test and the push fake is reset after it, so changes to either stay
 * within one test.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/state';
import {
  ACCEPT_JSON,
  appHeaders,
  bodyLine,
  DEMO_TOKEN,
  expectNoSecrets,
  JSON_UTF8,
  noLines,
  okJson,
  response,
  runWireCase,
  storeDemoSession,
  summaryLine,
  TEXT_UTF8,
  type WireCase,
} from '../../test/api_wire';
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { NO_ANSWER, pushFake } from '../../test/fakes/push';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';

import { ApiHelper, MissingConfigurationError, MissingStoredSettingError } from './api_helper';

const { sandbox } = useSandbox();

beforeEach(async () => {
  // Fills the stored settings that editProfile, manageAddress and updatePassword read. Tests that
  // need a gap in them store a second session with nulls.
  await storeDemoSession();
});

afterEach(() => {
  // Some tests make the fake fail or never answer; left that way, the next login would fail for a
  // reason of its own.
  pushFake.reset();
});

/**
 * The edit receives the whole settings text, so it can drop a key, as the CatalogID test does, or
 * append one, as the time-limit test does.
 */
function reconfigure(edit: (env: string) => string): void {
  unloadConfig();
  loadConfigFromText(edit(sandbox.envText()));
}

/**
 * The management server expects the token behind a scheme in Authorization, whereas the account
 * server gets it bare in a header named Token or token.
 */
const VELUNDO: [string, string] = ['Authorization', `Velundo ${DEMO_TOKEN}`];
/**
 * A function, so that the origin is read when a check runs and not while the tables are being
 * built.
 */
const origin = () => sandbox.origin;

const accountCases: WireCase[] = [
  {
    name: 'forgotPassword: JSON content type; the line holds the tag alone',
    call: (api) => api.forgotPassword(DEMO_EMAIL),
    method: 'POST',
    path: '/vedozerod/login/customers/forgot-password',
    headers: [JSON_UTF8],
    body: '{"email":"aisyah@orva.test"}',
    returns: (r) => expect(okJson(r).status).toBe('success'),
    // Not even status or size is added for this server: the expected line ends right after the
    // tag.
    log: () => ['ForgotPassword: '],
  },
  {
    name: 'listRfidP5',
    call: (api) => api.listRfidP5(DEMO_TOKEN, '40213'),
    method: 'GET',
    path: '/vedozerod/customers/40213/vehicles',
    headers: [['Token', DEMO_TOKEN]],
    returns: (r) => expect(okJson(r).data[0].rfid_number).toBe('E2003412B802011A2C3D4E5F'),
    log: () => ['RFIDP5: '],
  },
  {
    name: 'addRfidP5: the body without a content type of its own gets the text default',
    // The helper sets no content type here, so the client's default for a text body goes out
    // although the content is JSON. The last two keys are not among the arguments and are sent as
    // empty texts.
    call: (api) => api.addRfidP5(DEMO_TOKEN, '40213', 'E2003412B802011A2C3D4E60', 'VBA 3321', 'Perodua', 'Myvi', '2019'),
    method: 'POST',
    path: '/vedozerod/customers/40213/rfid_tags',
    headers: [['Token', DEMO_TOKEN], TEXT_UTF8],
    body:
      '{"rfid_tag_number":"E2003412B802011A2C3D4E60","vehicle_plate_number":"VBA 3321","vehicle_make":"Perodua",' +
      '"vehicle_model":"Myvi","vehicle_mfg_year":"2019","vehicle_type":"","vehicle_reg_country":""}',
    // The code is the text "1", so a strict comparison with the number 1 would fail.
    returns: (r) => expect(okJson(r).code).toBe('1'),
    log: () => ['AddRefid: '],
  },
  {
    name: 'deleteRfidP5',
    call: (api) => api.deleteRfidP5(DEMO_TOKEN, '40213', 'tag-7001'),
    method: 'DELETE',
    path: '/vedozerod/customers/40213/rfid_tags/tag-7001',
    headers: [['Token', DEMO_TOKEN]],
    returns: (r) => expect(okJson(r).message).toBe('RFID tag deleted'),
    log: () => ['DeleteRfid: '],
  },
  {
    name: 'getUserTng: JSON headers on a GET, no debug line',
    // The JSON headers are sent although a GET has no body, and the content type is expected
    // without a charset.
    call: (api) => api.getUserTng(DEMO_TOKEN, '40213'),
    method: 'GET',
    path: '/vedozerod/customers/40213/tng_cards',
    headers: [['content-type', 'application/json'], ACCEPT_JSON, ['Token', DEMO_TOKEN]],
    returns: (r) => expect(okJson(r).data.map((c: { number: string }) => c.number)).toEqual(['6014123456', '6014987654']),
    log: noLines,
  },
  {
    name: 'addTngP5',
    // The user id comes first and the token last, the reverse of getUserTng above; since all are
    // strings, the compiler does not notice a swap.
    call: (api) => api.addTngP5('40213', '6014555566', DEMO_TOKEN),
    method: 'POST',
    path: '/vedozerod/customers/40213/tng_cards',
    headers: [['Token', DEMO_TOKEN], TEXT_UTF8],
    body: '{"number":"6014555566"}',
    returns: (r) => expect(okJson(r).message).toBe('Card added'),
    log: () => ['AddTngP5: '],
  },
  {
    name: 'deleteTngP5',
    call: (api) => api.deleteTngP5('40213', 'card-5001', DEMO_TOKEN),
    method: 'DELETE',
    path: '/vedozerod/customers/40213/tng_cards/card-5001',
    headers: [['Token', DEMO_TOKEN]],
    returns: (r) => expect(okJson(r).message).toBe('Card deleted'),
    log: () => ['DeleteTngP5: '],
  },
  {
    name: 'deleteCustomer: a DELETE with a JSON body, the header "token" in lower case',
    // HTTP treats header names alike in any case, but the table records the spelling each
    // operation sends: "token" here, "Token" for the tags and cards. The identity goes in the
    // body, while the path alone names the account.
    call: (api) => api.deleteCustomer('MyKad', '900101-14-5566', '40213', DEMO_TOKEN),
    method: 'DELETE',
    path: '/vedozerod/customers/40213',
    headers: [['token', DEMO_TOKEN], TEXT_UTF8],
    body: '{"identification_type":"MyKad","identification_no":"900101-14-5566"}',
    returns: (r) => expect(okJson(r).status).toBe('success'),
    log: () => ['DeleteAcc: '],
  },
  {
    name: 'editProfile: the stored session fills the body',
    // The name, identification, phone and birth date come from the call; the e-mail and the
    // address fields come from the stored session. The full name goes into first_name and
    // last_name stays empty. The stored address must be sent along, because the request carries
    // the whole profile and not just the changed fields.
    call: (api) => api.editProfile('Aisyah Binti Rahman', 'MyKad', '900101-14-5566', '0123000111', '1990-01-01'),
    method: 'POST',
    path: '/vedozerod/customers/40213',
    headers: [JSON_UTF8, ['token', DEMO_TOKEN]],
    body: JSON.stringify({
      first_name: 'Aisyah Binti Rahman',
      last_name: '',
      email: 'aisyah@orva.test',
      identification_type: 'MyKad',
      identification_no: '900101-14-5566',
      mobile_no: '0123000111',
      address: '12, Jalan Damai 3',
      country: 'MY',
      state: 'Selangor',
      city: 'Shah Alam',
      post_code: '40000',
      date_of_birth: '1990-01-01',
    }),
    returns: (r) => expect(okJson(r).data.first_name).toBe('Aisyah Binti Rahman'),
    log: () => ['EditProfile: '],
  },
  {
    name: 'manageAddress: the stored profile fills the rest; no debug line',
    // The mirror image of editProfile: the five address values come from the call and the rest
    // from the session. The key order differs, and it counts because the body is compared as text.
    // The birth date is passed on as stored, with its time part, whereas editProfile sends the
    // short form it was given.
    call: (api) => api.manageAddress('8, Jalan Mawar', 'Petaling Jaya', '46000', 'Selangor', 'MY'),
    method: 'POST',
    path: '/vedozerod/customers/40213',
    headers: [JSON_UTF8, ACCEPT_JSON, ['token', DEMO_TOKEN]],
    body: JSON.stringify({
      address: '8, Jalan Mawar',
      city: 'Petaling Jaya',
      post_code: '46000',
      state: 'Selangor',
      country: 'MY',
      first_name: 'Aisyah',
      last_name: '',
      email: 'aisyah@orva.test',
      identification_type: 'MyKad',
      identification_no: '900101-14-5566',
      mobile_no: '0123456789',
      date_of_birth: '1990-01-01T00:00:00.000Z',
    }),
    returns: (r) => expect(okJson(r).data.city).toBe('Petaling Jaya'),
    log: noLines,
  },
  {
    name: 'updatePassword: no debug line',
    // The token and user id come from the session; the call supplies just the old and the new
    // password, in that order.
    call: (api) => api.updatePassword(DEMO_PASSWORD, 'Newer#Pass2027'),
    method: 'POST',
    path: '/vedozerod/customers/40213/password',
    headers: [JSON_UTF8, ACCEPT_JSON, ['token', DEMO_TOKEN]],
    body: `{"password":"${DEMO_PASSWORD}","new_password":"Newer#Pass2027"}`,
    returns: (r) => expect(okJson(r).status).toBe('success'),
    log: noLines,
  },
];

const lmsCases: WireCase[] = [
  {
    name: 'getUserPoints: no debug line',
    // Two identifiers are in use: the management server knows the member as VZ0040213, while the
    // account server's paths hold 40213.
    call: (api) => api.getUserPoints('VZ0040213', DEMO_TOKEN),
    method: 'GET',
    path: '/lms/points/bucket',
    query: 'customer_id=VZ0040213',
    headers: [VELUNDO],
    returns: (r) => expect(okJson(r).data.total_points).toBe(1280),
    log: noLines,
  },
  {
    name: 'getVedozerodCatalogue with a category',
    call: (api) => api.getVedozerodCatalogue(DEMO_TOKEN, '103'),
    method: 'GET',
    path: '/lms/catalog/category/103',
    headers: [VELUNDO],
    // Products lie two levels down, under data.products.content, and each entry keeps its product
    // and its images side by side.
    returns: (r) => {
      const [first] = okJson(r).data.products.content;
      expect(first.product).toEqual(expect.objectContaining({ sku: 'EV-DN-010', subCategory: { name: 'Dining' } }));
      expect(first.product.rootCategory.children).toEqual([{ name: 'Dining' }, { name: 'Shopping' }]);
      // The image address is absolute and starts with the sandbox's origin.
      expect(first.images[0].url).toBe(`${origin()}/media/product/dining-voucher.png`);
    },
    log: noLines,
  },
  {
    name: 'getVedozerodCatalogue without a category asks for the configured default',
    // With no category the helper falls back to the CatalogID setting, which is 101 in the
    // sandbox's configuration.
    call: (api) => api.getVedozerodCatalogue(DEMO_TOKEN),
    method: 'GET',
    path: '/lms/catalog/category/101',
    headers: [VELUNDO],
    // arrayContaining ignores order and further products, so the catalogue can grow without
    // breaking this case.
    returns: (r) =>
      expect(okJson(r).data.products.content.map((p: { product: { sku: string } }) => p.product.sku)).toEqual(
        expect.arrayContaining(['SHP002', 'SHP003', 'VZ-SP-01']),
      ),
    log: noLines,
  },
  {
    name: 'promoRedemption: quantity and price as JSON texts',
    // The price stays the text it was given, and the quantity is sent as the text "1" although the
    // call has no argument for it.
    call: (api) => api.promoRedemption('VZ0040213', 'RR-FB-001', '250', DEMO_TOKEN),
    method: 'POST',
    path: '/lms/redemption/payment',
    headers: [VELUNDO, JSON_UTF8],
    body: '{"data":{"customer_id":"VZ0040213","items":[{"sku":"RR-FB-001","qty":"1","point_price":"250"}]}}',
    // The redemption is paid from the 1280 points that getUserPoints reports: 1280 - 250 = 1030.
    returns: (r) => expect(okJson(r).data).toEqual(expect.objectContaining({ success: true, error: null, balance: 1030 })),
    log: summaryLine('RedemptionResponse: '),
  },
  {
    name: "pointsHistory: the caller's Authorization unchanged",
    // The caller supplies the scheme as well as the token, and the helper must not add a second
    // "Velundo" in front. Its neighbours build the header from the bare token.
    call: (api) => api.pointsHistory('VZ0040213', `Velundo ${DEMO_TOKEN}`),
    method: 'GET',
    path: '/lms/transaction/lylty/',
    query: 'customer_id=VZ0040213',
    headers: [VELUNDO],
    returns: (r) => {
      const transactions = okJson(r).data.transactions as Record<string, unknown>[];
      expect(transactions).toHaveLength(22);
      // A transaction can lack a card number, so code that shows the history has to cope with
      // null.
      expect(transactions.some((t) => t.card_number === null)).toBe(true);
    },
    log: summaryLine('PointsHistory: '),
  },
  {
    name: 'redeemedHistory: always page 0',
    // The page is fixed at 0 and the caller cannot ask for another.
    call: (api) => api.redeemedHistory('VZ0040213', DEMO_TOKEN),
    method: 'GET',
    path: '/lms/order',
    query: 'customer_id=VZ0040213&page=0',
    headers: [VELUNDO],
    // toEqual allows no further keys here. The quantity is a text while the points price is a
    // number, so the two cannot be multiplied without converting the first.
    returns: (r) =>
      expect(okJson(r).data.orders.content[0].order_item[0]).toEqual({
        product: { sku: 'RR-FB-001', name: 'Kopi O & Roti Bakar Set' },
        qty: '1',
        points_price: 250,
        created_timestamp: '2026-12-02T18:20:11',
      }),
    log: summaryLine('RedeemedHistoryVoucher: '),
  },
];

const webApiCases: WireCase[] = [
  {
    name: 'vedoZerodRegister: every value in the query, no body, no headers; the address is not printed',
    // Everything travels in the address, so reserved characters must be encoded: "#" becomes %23,
    // "&" %26, "=" %3D and "+" %2B, while the blank becomes %20. The empty lastname keeps its key.
    // Because the address holds the password, it must not be printed.
    call: (api) => api.vedoZerodRegister('Farah Lim', 'farah@orva.test', '0198765432', 'Str0ng#P&ss=+1', '950505-10-1234'),
    method: 'POST',
    path: '/azure/Register',
    query:
      'firstname=Farah%20Lim&lastname=&email=farah%40orva.test&phoneno=0198765432&password=Str0ng%23P%26ss%3D%2B1&icnum=950505-10-1234',
    headers: [],
    // IsSuccess is a text, so testing it for truth would accept "false" as well; it has to be
    // compared with "true".
    returns: (r) => expect(okJson(r).IsSuccess).toBe('true'),
    log: summaryLine('Register: '),
  },
  {
    name: 'getShopee003',
    call: (api) => api.getShopee003(),
    method: 'GET',
    path: '/azure/shopeeCampaign',
    headers: [],
    // This answer is a list at the top level, with no "data" around it.
    returns: (r) => expect(okJson(r)[0].navURL).toBe(`${origin()}/pages/shop/shp003`),
    log: bodyLine('Shopee003: '),
  },
  {
    name: 'getShopee002',
    call: (api) => api.getShopee002(),
    method: 'GET',
    path: '/azure/shopee',
    headers: [],
    returns: (r) => expect(okJson(r)[0].navURL).toBe(`${origin()}/pages/shop/shp002`),
    log: bodyLine('Shopee002: '),
  },
  {
    name: 'mgmCountVoucher: the count as plain text',
    call: (api) => api.mgmCountVoucher('AISY2026'),
    method: 'GET',
    path: '/mgm/TrackNumber/CountVoucher',
    query: 'vouchercode=AISY2026',
    headers: [],
    // The body is compared as raw text, since the tracker answers with a bare count and not with a
    // JSON object.
    returns: (r) => expect([response(r).statusCode, response(r).body]).toEqual([200, '3']),
    log: summaryLine('MgmCountVoucher: '),
  },
  {
    name: 'tieVoucherByEmail',
    // The campaign name MGM is added by the helper. The three query keys use different spellings
    // from those of mgmCountVoucher, which writes "vouchercode" in lower case.
    call: (api) => api.tieVoucherByEmail('AISY2026', 'farah@orva.test'),
    method: 'GET',
    path: '/mgm/MGMStoreVoucher',
    query: 'voucherCode=AISY2026&shareVouchertoEmail=farah%40orva.test&theCampaignName=MGM',
    headers: [],
    returns: (r) => expect(okJson(r).status).toBe('success'),
    log: summaryLine('MgmTie: '),
  },
];

describe('loyalty-account server on the wire', () => {
  // The cases are passed as they stand: unlike the all-in-one table, no service sign-in is
  // expected before them.
  test.each(accountCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runWireCase(sandbox, c);
  });
});

describe('loyalty-management server on the wire', () => {
  test.each(lmsCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runWireCase(sandbox, c);
  });
});

describe("loyalty programme's web API and referral tracker on the wire", () => {
  test.each(webApiCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runWireCase(sandbox, c);
  });
});

describe('login', () => {
  test('posts the credentials as a text body, then registers the device for push messages and waits for it', async () => {
    const log = captureDebugLog();
    const response = await new ApiHelper().vedoZerodLogin(DEMO_EMAIL, DEMO_PASSWORD);
    log.stop();
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body).data.token).toBe(DEMO_TOKEN);
    // The login resolves only after the registration, so both requests are already recorded here,
    // in this order.
    expect(sandbox.requests.map((r) => r.path)).toEqual(['/vedozerod/login/customers', '/comarketing/PushApp/Register']);
    const [login, push] = sandbox.requests;
    expect(appHeaders(login)).toEqual([TEXT_UTF8]);
    expect(login.body).toBe(`{"username":"aisyah@orva.test","password":"${DEMO_PASSWORD}"}`);
    // The body is parsed first, which leaves key order and further fields free. The e-mail is the
    // one that was logged in with.
    expect(JSON.parse(push.body)).toEqual(expect.objectContaining({ email: DEMO_EMAIL, deviceOs: 'ANDROID' }));
    // The extra texts are the member's e-mail and phone number and the fake's device token, all of
    // which pass through the helper during this login.
    expectNoSecrets(log.lines, [DEMO_EMAIL, '0123456789', 'fcm-device-token-test']);
  });

  test('a refused login is returned and registers nothing', async () => {
    const response = await new ApiHelper().vedoZerodLogin(DEMO_EMAIL, 'wrong');
    // A refusal is an ordinary return value; the caller has to check statusCode, as nothing is
    // thrown.
    expect(response.statusCode).toBe(401);
    expect(sandbox.requests.map((r) => r.path)).toEqual(['/vedozerod/login/customers']);
  });

  test('a failing push registration after a 200 fails the login', async () => {
    // An Error in place of the token makes the push service fail. Its message reaches the caller
    // unchanged, and the 200 answer of the login server is lost with it.
    pushFake.token = new Error('push service unavailable');
    await expect(new ApiHelper().vedoZerodLogin(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toThrow('push service unavailable');
  });

  test('a push service that never gives a token fails the login at the time limit; a logout after it still goes out', async () => {
    // The line break in front keeps the new setting apart from the last line of the existing text.
    // 200 ms keeps the test short, as it waits for the limit to run out.
    reconfigure((env) => `${env}\nrequestTimeoutMs=200\n`);
    pushFake.token = NO_ANSWER;
    // The limit covers the wait for the push token too, and the message repeats the configured
    // number.
    await expect(new ApiHelper().vedoZerodLogin(DEMO_EMAIL, DEMO_PASSWORD)).rejects.toThrow('no push token within 200 ms');
    // The fake works again from here, to show that the earlier unanswered wait does not hold up
    // later registrations.
    pushFake.token = 'fcm-device-token-test';
    const loggedOut = JSON.stringify({ data: { user: { email: DEMO_EMAIL, mobile_no: '0123456789' } } });
    expect((await new ApiHelper().deviceTokenRegister(loggedOut, false)).statusCode).toBe(200);
    // The single request belongs to the logout: the login gave up while waiting for a token and so
    // sent no registration.
    expect(sandbox.requestsTo('/comarketing/PushApp/Register')).toHaveLength(1);
  });
});

describe('loyalty-account server rules', () => {
  test('editProfile for a member whose address was never stored sends the address fields as JSON null', async () => {
    // The session uses "postcode" while the request body uses "post_code".
    await storeDemoSession({ address: null, country: null, state: null, city: null, postcode: null });
    await new ApiHelper().editProfile('Aisyah', 'MyKad', '900101-14-5566', '0123456789', '1990-01-01');
    const body = JSON.parse(sandbox.requests[0].body);
    // A key that was left out would read as undefined and fail against null, so this also proves
    // that all five keys were sent.
    expect([body.address, body.country, body.state, body.city, body.post_code]).toEqual([null, null, null, null, null]);
  });

  test.each([
    ['editProfile', (api: ApiHelper) => api.editProfile('A', 'MyKad', '1', '2', '1990-01-01')],
    ['manageAddress', (api: ApiHelper) => api.manageAddress('a', 'b', 'c', 'd', 'e')],
    ['updatePassword', (api: ApiHelper) => api.updatePassword('a', 'b')],
  ])('%s without a stored token or user id fails before sending', async (_name, call) => {
    // The token and the user id are taken away in two separate steps, each of which must fail on
    // its own.
    await storeDemoSession({ token: null });
    await expect(call(new ApiHelper())).rejects.toThrow(MissingStoredSettingError);
    await storeDemoSession({ userid: null });
    await expect(call(new ApiHelper())).rejects.toThrow(MissingStoredSettingError);
    // One count at the end covers both attempts.
    expect(sandbox.requests).toHaveLength(0);
  });

  test.each([
    ['listRfidP5', (api: ApiHelper) => api.listRfidP5(undefined, '40213')],
    ['getUserTng', (api: ApiHelper) => api.getUserTng(DEMO_TOKEN, undefined)],
    ['deleteTngP5', (api: ApiHelper) => api.deleteTngP5('40213', 'card-5001', undefined)],
  ])('%s with a missing token or user id sends nothing', async (_name, call) => {
    // A value missing from the arguments raises the same error as one missing from the stored
    // settings, so callers handle both alike.
    await expect(call(new ApiHelper())).rejects.toThrow(MissingStoredSettingError);
    expect(sandbox.requests).toHaveLength(0);
  });

  test('identifiers placed in the path stay single segments', async () => {
    // Unencoded, the two ".." steps would lead from rfid_tags back to
    // "/vedozerod/customers/40213", the address at which a DELETE removes the whole account.
    // Encoded, the server sees an unknown tag id.
    const response = await new ApiHelper().deleteRfidP5(DEMO_TOKEN, '40213', '../../40213');
    expect(sandbox.requests[0].path).toBe('/vedozerod/customers/40213/rfid_tags/..%2F..%2F40213');
    expect(okJson(response).message).toBe('RFID tag not found');
    // The member is still there, which shows that the request was not taken for an account
    // deletion.
    expect(sandbox.state.members).toHaveLength(1);
  });

  test('a card number already registered answers 409', async () => {
    // This number is the first of the two cards that getUserTng lists for the member.
    const response = await new ApiHelper().addTngP5('40213', '6014123456', DEMO_TOKEN);
    expect(response.statusCode).toBe(409);
  });
});

describe('loyalty-management server rules', () => {
  test.each([
    ['getUserPoints', (api: ApiHelper) => api.getUserPoints('VZ0040213', undefined)],
    ['getVedozerodCatalogue', (api: ApiHelper) => api.getVedozerodCatalogue(undefined, '101')],
    ['promoRedemption', (api: ApiHelper) => api.promoRedemption('VZ0040213', 'RR-FB-001', '250', undefined)],
    ['redeemedHistory', (api: ApiHelper) => api.redeemedHistory('VZ0040213', undefined)],
  ])('%s without a login token sends nothing', async (_name, call) => {
    // The check comes before sending, so no header of the form "Velundo undefined" can go out.
    await expect(call(new ApiHelper())).rejects.toThrow(MissingStoredSettingError);
    expect(sandbox.requests).toHaveLength(0);
  });

  test('without a category and without CatalogID the catalogue request fails before sending', async () => {
    // The setting matters only when the caller gives no category; with neither there is no path to
    // build.
    reconfigure((env) => withoutKeys(env, 'CatalogID'));
    await expect(new ApiHelper().getVedozerodCatalogue(DEMO_TOKEN)).rejects.toThrow(MissingConfigurationError);
    expect(sandbox.requests).toHaveLength(0);
  });

  test('a redemption beyond the balance is refused in "data", and a paid one shows in the order history', async () => {
    const api = new ApiHelper();
    // 2200 is more than the 1280 available. The refusal still arrives as a normal answer, so
    // callers must read data.success and not rely on the status.
    const refused = okJson(await api.promoRedemption('VZ0040213', 'EV-SH-025', '2200', DEMO_TOKEN));
    expect(refused.data).toEqual({ success: false, error: 'Insufficient VEDOZerod points' });
    await api.promoRedemption('VZ0040213', 'RR-FB-002', '1000', DEMO_TOKEN);
    const after = okJson(await api.redeemedHistory('VZ0040213', DEMO_TOKEN)).data.orders.content;
    // The newest order comes first, so the redemption just made is at index 0.
    expect(after[0].order_item[0]).toEqual(
      expect.objectContaining({ product: { sku: 'RR-FB-002', name: 'Nasi Lemak Special' } }),
    );
    // 1280 - 1000 = 280: the paid redemption was taken off once and the refused one cost nothing.
    expect(okJson(await api.getUserPoints('VZ0040213', DEMO_TOKEN)).data.total_points).toBe(280);
  });
});

describe('registration and referral', () => {
  test('a password holding "&", "+", "#", "=" and a blank reaches the server whole, and the new member can log in', async () => {
    // Each of these characters would do damage if sent raw: "&" would start a new parameter, "#"
    // would cut the query off, and a "+" would commonly be read as a blank.
    const password = 'A b&c+d#e=f1';
    const log = captureDebugLog();
    const api = new ApiHelper();
    const response = await api.vedoZerodRegister('Farah Lim', 'farah@orva.test', '0198765432', password, '950505-10-1234');
    log.stop();
    expect(okJson(response).IsSuccess).toBe('true');
    // The sandbox gives the query as decoded pairs, so this compares what the server understood,
    // not how it was written.
    expect(sandbox.requests[0].query).toContainEqual(['password', password]);
    expectNoSecrets(log.lines, [password, 'farah@orva.test', '0198765432', '950505-10-1234']);
    // Logging in with the same text confirms that the server stored the password unshortened. The
    // capture has already ended, so this login adds nothing to the lines searched above.
    expect((await api.vedoZerodLogin('farah@orva.test', password)).statusCode).toBe(200);
  });

  test('an e-mail already registered is refused with the feedback-form message', async () => {
    const answer = okJson(await new ApiHelper().vedoZerodRegister('A', DEMO_EMAIL, '011', 'Abcdef#1', '1'));
    expect(answer.IsSuccess).toBe('false');
    // The message contains HTML markup, so a screen showing it as plain text would display the
    // tags.
    expect(answer.Message).toContain('<a class=');
  });

  test('a referral tied to a new e-mail raises the count', async () => {
    const api = new ApiHelper();
    await api.tieVoucherByEmail('AISY2026', 'farah@orva.test');
    // The count starts at 3, as in the table above, and the newly tied e-mail makes it 4.
    expect((await api.mgmCountVoucher('AISY2026')).body).toBe('4');
    // An unknown code gives a 404 and not a count of 0.
    expect((await api.mgmCountVoucher('NOPE')).statusCode).toBe(404);
  });

  test('an empty referral code is still sent and refused by the tracker', async () => {
    const response = await new ApiHelper().tieVoucherByEmail('', 'farah@orva.test');
    // The raw query is compared so that the bare "voucherCode=" is visible; the helper neither
    // drops the empty value nor stops the call.
    expect(sandbox.requests[0].rawQuery).toBe('voucherCode=&shareVouchertoEmail=farah%40orva.test&theCampaignName=MGM');
    // The tracker reports the refusal inside the answer, so "status" in the body has to be read.
    expect(okJson(response).status).toBe('failed');
  });
});

/*
 * Runs ApiHelper's calls for the operator's services against a sandbox server and checks both
 * ends: the request that arrives and the result the caller gets back. Each entry of the `cases`
 * table pairs one call with its expected request, result and debug lines, and a single loop hands
 * the entries to runWireCase. The describe blocks after it cover overridden answers, removed
 * settings, changed fakes and refused input. All of them share one sandbox and two module-level
 * fakes, so a test that changes a fake relies on the afterEach hook to restore it.
 */
import { CONTENT_API_KEY, HIGHWAY_AREA_KEY } from '../../sandbox/env';
import {
  ACCEPT_JSON,
  bodyLine,
  expectNoSecrets,
  JSON_UTF8,
  noLines,
  okJson,
  response,
  runWireCase,
  summaryLine,
  summaryText,
  type WireCase,
} from '../../test/api_wire';
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { deviceFake } from '../../test/fakes/device_info';
import { pushFake } from '../../test/fakes/push';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';
import { MissingSettingError } from '../util/app_settings';

import { ApiHelper } from './api_helper';

const { sandbox } = useSandbox();

// Without this, a manufacturer set to 'huawei' in one test would carry over to the next, whose
// registration would then send HUAWEI instead of ANDROID. The table's login case also expects the
// line "Running on samsung".
afterEach(() => {
  deviceFake.manufacturer = 'samsung';
  pushFake.reset();
});

/**
 * Starts from the sandbox's full env text, so a test that takes out one key keeps the other
 * settings and fails for that key alone. Both callers run this before they build an ApiHelper.
 */
function reconfigure(edit: (env: string) => string): void {
  unloadConfig();
  loadConfigFromText(edit(sandbox.envText()));
}

const text = (result: unknown) => result as string;
/**
 * A function, because `cases` is built while the module loads; the callbacks in it then read the
 * origin when their test runs.
 */
const origin = () => sandbox.origin;

/** The login response's shape, of which the push registration reads data.user.email and mobile_no. */
const LOGIN_TEXT = JSON.stringify({
  status: 'success',
  data: { token: 'sbx-login-token-9f2c41', user: { id: 40213, email: 'aisyah@orva.test', mobile_no: '0123456789' } },
});

/**
 * Positional arguments for callSos, so the order matters: index 9 is the landmark, which a later
 * test replaces. `as const` makes this a tuple, which lets the spread match the method's parameter
 * list. The values hold spaces, &, /, #, %, +, = and quotes to exercise the query encoding.
 */
const SOS_ARGS = [
  'Aisyah Rahman',
  '0123456789',
  '3.139',
  '101.6869',
  'true',
  'Deaf & Physical Disability',
  'NB',
  'WXY 1234',
  'Car/SUV/MPV',
  'After the R&R #2, near 50% sign + "=" marker',
  'Others',
  'Smoke from the engine',
] as const;

/**
 * The expected body is made from this same object, so the case passes only if submitTtaTimetable
 * sends the fields as they are. A later test blanks cardOrTag in a copy and gets a 400.
 */
const TTA_DETAILS = {
  fullName: 'Aisyah Rahman',
  mobileNo: '60123456789',
  email: 'aisyah@orva.test',
  cardOrTag: '6014123456',
  cardOrTagType: 'TNG',
  fromTollAbr: 'JDT',
  fromChoose: 'Jalan Duta',
  toTollAbr: 'RWG',
  toChoose: 'Rawang',
  heading: 'Jalan Duta to Rawang, 24-12-2026',
  selectedDate: '24-12-2026',
  selectedTime: '9:00 AM',
  selectedTime24: '9',
};

const cases: WireCase[] = [
  {
    name: 'getFromToll: the body text, then the address is printed',
    call: (api) => api.getFromToll(),
    method: 'GET',
    path: '/toll/GetFromToll/0/0',
    headers: [],
    // The method resolves to the body text and not to a response object, hence the parse here.
    // Index 4 depends on the order of the sandbox's plaza list.
    returns: (r) => {
      const plazas = JSON.parse(text(r)) as { PlazaName: string; PlazaAbbre: string }[];
      expect(plazas[4]).toEqual(expect.objectContaining({ PlazaName: 'Jalan Duta', PlazaAbbre: 'JDT' }));
    },
    log: () => [`TOLL_URL: ${origin()}/toll/GetFromToll/0/0`],
  },
  {
    name: 'getPoi: the route from its exit back to its entry, no debug line',
    call: (api) => api.getPoi('JDT', 'RWG'),
    method: 'GET',
    path: '/toll/GetToll/JDT/RWG/0/0',
    headers: [],
    // The arguments go entry first, JDT then RWG, yet the first point is Rawang and the last is
    // Jalan Duta. A caller that wants travel order has to read the list backwards.
    returns: (r) => {
      const points = okJson<{ Type: string; TollName: string }[]>(r);
      expect(points[0]).toEqual(expect.objectContaining({ Type: 'Toll', TollName: 'Rawang' }));
      expect(points[points.length - 1]).toEqual(expect.objectContaining({ Type: 'Toll', TollName: 'Jalan Duta' }));
      // Comparing sets ignores order and repeats: three CCTV points still pass, while a missing
      // type or a sixth one fails.
      expect(new Set(points.map((p) => p.Type))).toEqual(new Set(['Toll', 'R&R', 'CCTV', 'Incident', 'Bike-Shelter']));
    },
    log: noLines,
  },
  {
    name: 'calculateTollFare: the fare text as written',
    call: (api) => api.calculateTollFare('JDT', 'RWG', '11'),
    method: 'GET',
    path: '/toll/GetTollFare/JDT/RWG/11',
    headers: [],
    // The fare stays a string. Turned into a number it would become 9.1 and lose its last zero.
    returns: (r) => expect(r).toBe('9.10'),
    log: noLines,
  },
  {
    name: 'callSos: twelve values in the query, no headers, no body; the address is not printed',
    // Encoding keeps each value whole: a raw "&" in the landmark would end it early, and a raw "#"
    // would cut off the rest of the query. Spaces travel as %20 and a literal plus as %2B, so a
    // server that reads "+" as a space still gets the right text.
    call: (api) => api.callSos(...SOS_ARGS),
    method: 'POST',
    path: '/sos/insertsos',
    query:
      'name=Aisyah%20Rahman&phoneno=0123456789&lat=3.139&lon=101.6869&isOKU=true&TypeOKU=Deaf%20%26%20Physical%20Disability' +
      '&bound=NB&plateNumber=WXY%201234&userVehicle=Car%2FSUV%2FMPV' +
      '&landmark=After%20the%20R%26R%20%232%2C%20near%2050%25%20sign%20%2B%20%22%3D%22%20marker' +
      '&typeOfIncident=Others&incidentDesc=Smoke%20from%20the%20engine',
    headers: [],
    // The body is the text 'true', not a boolean, so it has to be compared as a string.
    returns: (r) => expect([response(r).statusCode, response(r).body]).toEqual([200, 'true']),
    log: () => ['SosResponse: 200', 'SosResponseBody: true'],
  },
  {
    name: 'isInsideOrva: the position in the query and the subscription key',
    call: (api) => api.isInsideOrva('3.139', '101.6869'),
    method: 'GET',
    path: '/sospoly/check',
    query: 'latitude=3.139&longitude=101.6869',
    headers: [['Ocp-Apim-Subscription-Key', HIGHWAY_AREA_KEY]],
    returns: (r) => expect(okJson(r).LOC[0].Inside_Polygon).toBe(true),
    log: (r) => ['IsInsideOrvaResponse: 200', `IsInsideOrvaBody: ${response(r).body}`],
  },
  {
    name: 'insertPageViews: the page name in the query, the ApiKey header, no body',
    call: (api) => api.insertPageViews('Cctv List/Page'),
    method: 'POST',
    path: '/content/events/insertPageView',
    query: 'pageName=Cctv%20List%2FPage',
    headers: [['ApiKey', CONTENT_API_KEY]],
    // The slash travels as %2F and the answer repeats the decoded name, which shows that the
    // server received the page name intact.
    returns: (r) => expect(okJson(r).pageName).toBe('Cctv List/Page'),
    log: (r) => [`InsertPageView: Cctv List/Page-${response(r).body}`],
  },
  {
    name: 'getAds',
    call: (api) => api.getAds(),
    method: 'GET',
    path: '/content/appimages/getPopupImage',
    headers: [['ApiKey', CONTENT_API_KEY]],
    returns: (r) => {
      const ad = okJson(r);
      // StatusCode is a string field inside the JSON body, separate from the numeric statusCode of
      // the HTTP response.
      expect(ad.StatusCode).toBe('200');
      expect(ad.imageLink).toMatch(/\/media\/ads\/.+\.png$/);
    },
    log: bodyLine('AdsResponse: '),
  },
  {
    name: 'deviceTokenRegister at login: e-mail, number, push token and system word',
    // The second argument chooses between login (true) and logout (false). The first is the login
    // response as raw text, which the method parses itself. With the manufacturer at 'samsung',
    // the push fake's token is sent and deviceOs is ANDROID.
    call: (api) => api.deviceTokenRegister(LOGIN_TEXT, true),
    method: 'POST',
    path: '/comarketing/PushApp/Register',
    headers: [JSON_UTF8, ACCEPT_JSON],
    body: '{"email":"aisyah@orva.test","mobileno":"0123456789","deviceToken":"fcm-device-token-test","deviceOs":"ANDROID"}',
    returns: (r) => expect(okJson(r).Message).toBe('Device registered'),
    log: (r) => ['Running on samsung', `Push Response Body: ${summaryText(r)}`],
  },
  {
    name: 'getFromTtaTimetable: the address is printed before the request',
    // An empty plaza asks for the starting points, so the answer lists all four states. The
    // assertion below also fixes their order.
    call: (api) => api.getFromTtaTimetable(''),
    method: 'POST',
    path: '/comarketing/TTA/ListPlazaToll',
    headers: [JSON_UTF8, ACCEPT_JSON],
    body: '{"fromPlazaToll":""}',
    returns: (r) => {
      const states = JSON.parse(text(r)).stateList as { state: string; tollList: { plazaAbbre: string }[] }[];
      expect(states.map((s) => s.state)).toEqual(['Negeri Sembilan', 'Selangor', 'Kuala Lumpur', 'Perak']);
    },
    log: () => [`url : ${origin()}/comarketing/TTA/ListPlazaToll`],
  },
  {
    name: 'getTtaTimetable',
    call: (api) => api.getTtaTimetable('JDT', 'RWG', '2026-12-24'),
    method: 'POST',
    path: '/comarketing/TTA/timetable',
    headers: [JSON_UTF8, ACCEPT_JSON],
    body: '{"from":"JDT","to":"RWG","dateString":"2026-12-24"}',
    returns: (r) => {
      expect(response(r).statusCode).toBe(200);
      const answer = JSON.parse(response(r).body);
      // The date goes out as 2026-12-24 and comes back in the heading as 24-12-2026, so the two
      // forms can't be compared directly.
      expect(answer.heading).toBe('Jalan Duta to Rawang, 24-12-2026');
      expect(answer.data).toHaveLength(24);
      // There is one row for each hour from 0, so the index equals hour24: row 9 is 9:00 AM.
      expect(answer.data[9]).toEqual({ hour24: 9, hour12: '9:00 AM', bar: 3 });
    },
    log: () => ['params :JDT RWG 2026-12-24', `url : ${origin()}/comarketing/TTA/timetable`],
  },
  {
    name: 'submitTtaTimetable: the object unchanged; the request, with the personal data, is not printed',
    call: (api) => api.submitTtaTimetable(TTA_DETAILS),
    method: 'POST',
    path: '/comarketing/TTA/Submit',
    headers: [JSON_UTF8, ACCEPT_JSON],
    body: JSON.stringify(TTA_DETAILS),
    returns: (r) => expect(okJson(r).StatusCode).toBe('200'),
    log: (r) => [`url : ${origin()}/comarketing/TTA/Submit`, `in Submit TTA API HELPER : ${summaryText(r)}`],
  },
  {
    name: 'assignVoucher: the customer id percent-encoded and the campaign MGM, no headers',
    call: (api) => api.assignVoucher('VZ0040213'),
    method: 'GET',
    path: '/comarketing/assignvouchergeneral',
    query: 'cif=VZ0040213&theCampaignName=MGM',
    headers: [],
    returns: (r) => expect(okJson(r)[0].voucherCode).toBe('AISY2026'),
    log: summaryLine('MgmResponse: '),
  },
  {
    name: 'getPointExchangeList',
    call: (api) => api.getPointExchangeList(),
    method: 'GET',
    path: '/comarketing/ExchangeVedozerod/PartnerList',
    headers: [
      ['content-type', 'application/json'],
      ['accept', 'application/json'],
    ],
    returns: (r) => {
      const [first] = okJson(r).data;
      expect(first).toEqual(expect.objectContaining({ partnername: 'BonusPlus', isVedozerodMinusPoint: true, minuspoints: 500 }));
      // The link is built on the sandbox's own origin, so it has to be compared with the origin of
      // the running test, not with a fixed address.
      expect(first.endpoint_prefix).toBe(`${origin()}/partner/1/signin`);
    },
    log: (r) => [
      `partner list :${origin()}/comarketing/ExchangeVedozerod/PartnerList`,
      `PointExchangeListing: ${response(r).body}`,
    ],
  },
];

describe("operator's services on the wire", () => {
  // test.each spreads each inner array into arguments, so the name comes first to fill the %s in
  // the title.
  test.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await runWireCase(sandbox, c);
  });
});

describe('toll fare and route service', () => {
  test.each([
    ['getFromToll', (api: ApiHelper) => api.getFromToll(), '/toll/GetFromToll/0/0'],
    ['calculateTollFare', (api: ApiHelper) => api.calculateTollFare('JDT', 'RWG', '1'), '/toll/GetTollFare/JDT/RWG/1'],
  ])('%s answered with 500 and an error page returns that page as its text', async (_name, call, path) => {
    // These two methods hand back only the body text, so the 500 itself doesn't reach the caller.
    // The text has to be checked before it is parsed or shown as a fare.
    sandbox.override('GET', path, { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Server Error</h1>' });
    await expect(call(new ApiHelper())).resolves.toBe('<h1>Server Error</h1>');
  });

  test('plaza values from outside stay single path segments', async () => {
    // Unencoded, the URL parser would resolve "JDT/../x" and the request would go to
    // /toll/GetToll/x/RWG/0/0. With the slashes as %2F the value is one segment, which the server
    // doesn't know, and the 404 is returned rather than thrown.
    const response = await new ApiHelper().getPoi('JDT/../x', 'RWG');
    expect(sandbox.requests[0].path).toBe('/toll/GetToll/JDT%2F..%2Fx/RWG/0/0');
    expect(response.statusCode).toBe(404);
  });
});

describe('SOS intake and highway-area check', () => {
  test('a landmark holding "&" and "#" reaches the server whole, and every following value unchanged', async () => {
    // Copied into a plain array because the shared tuple is read-only. The cast two lines down
    // gives the copy its tuple type back for the spread.
    const args = [...SOS_ARGS] as string[];
    args[9] = 'Shell & Co #2, 100% = near + exit';
    await new ApiHelper().callSos(...(args as unknown as typeof SOS_ARGS));
    const [request] = sandbox.requestsTo('/sos/insertsos');
    // The key at each position is taken from the request itself, so this checks the values, their
    // order and their count. The next assertion checks the names.
    expect(request.query).toEqual(args.map((value, i) => [request.query[i][0], value]));
    expect(request.query.map(([k]) => k)).toEqual([
      'name',
      'phoneno',
      'lat',
      'lon',
      'isOKU',
      'TypeOKU',
      'bound',
      'plateNumber',
      'userVehicle',
      'landmark',
      'typeOfIncident',
      'incidentDesc',
    ]);
  });

  test('the debug lines hold neither the name, the phone number, the position nor the key', async () => {
    // Capture has to start before the calls, because both print while they run.
    const log = captureDebugLog();
    const api = new ApiHelper();
    await api.isInsideOrva('3.139', '101.6869');
    await api.callSos(...SOS_ARGS);
    log.stop();
    expectNoSecrets(log.lines, ['Aisyah', '0123456789', 'WXY 1234', '101.6869', 'Smoke']);
  });

  test('a position far from the highway is outside', async () => {
    const response = await new ApiHelper().isInsideOrva('5.4141', '100.3288');
    expect(okJson(response).LOC[0].Inside_Polygon).toBe(false);
  });

  test('without the subscription key setting the check fails before sending', async () => {
    // The setting is removed before the call, and the empty request list shows that the error
    // comes before any traffic, not from a refused request.
    reconfigure((env) => withoutKeys(env, 'highwayAreaSubscriptionKey'));
    await expect(new ApiHelper().isInsideOrva('3.139', '101.6869')).rejects.toThrow(MissingSettingError);
    expect(sandbox.requests).toHaveLength(0);
  });
});

describe('app-content server', () => {
  test('without apikey the content operations fail before sending', async () => {
    reconfigure((env) => withoutKeys(env, 'apikey'));
    const api = new ApiHelper();
    // The pattern is matched against the error message, so the message has to name the missing
    // setting.
    await expect(api.insertPageViews('TnGPage')).rejects.toThrow(/apikey/);
    await expect(api.getAds()).rejects.toThrow(/apikey/);
    expect(sandbox.requests).toHaveLength(0);
  });

  // getAds resolves on a 503 as well, so the caller has to look at statusCode before reading the
  // body as an ad.
  test('a status other than 200 is returned to the caller like any other', async () => {
    sandbox.override('GET', '/content/appimages/getPopupImage', { status: 503, body: 'maintenance' });
    const response = await new ApiHelper().getAds();
    expect([response.statusCode, response.body]).toEqual([503, 'maintenance']);
  });
});

describe('push registration', () => {
  // A function, since the request exists only once the registration has run. It reads the first
  // one, so each test should register once.
  const bodyOf = () => JSON.parse(sandbox.requestsTo('/comarketing/PushApp/Register')[0].body);

  test.each(['samsung', 'HUAWEI', 'huawei'])(
    'at logout on a %s phone "LogOut" goes in both deviceToken and deviceOs',
    async (maker) => {
      // The maker makes no difference at logout: 'huawei' gives "LogOut" here, although the same
      // value gives HUAWEI at login.
      deviceFake.manufacturer = maker;
      const response = await new ApiHelper().deviceTokenRegister(LOGIN_TEXT, false);
      expect(bodyOf()).toEqual({ email: 'aisyah@orva.test', mobileno: '0123456789', deviceToken: 'LogOut', deviceOs: 'LogOut' });
      expect(okJson(response).Message).toBe('Device unregistered');
    },
  );

  test('a manufacturer holding "huawei" registers as HUAWEI without a push token', async () => {
    deviceFake.manufacturer = 'huawei';
    // An Error here makes asking for a token fail, so a registration that succeeds shows that this
    // branch never asks. The token is then sent as the text "null", not as JSON null.
    pushFake.token = new Error('no push service on this phone');
    await new ApiHelper().deviceTokenRegister(LOGIN_TEXT, true);
    expect(bodyOf()).toEqual(expect.objectContaining({ deviceToken: 'null', deviceOs: 'HUAWEI' }));
  });

  test('"HUAWEI" in capitals is not matched: the push token is asked for', async () => {
    // The match is case-sensitive, so this maker takes the same path as 'samsung'.
    deviceFake.manufacturer = 'HUAWEI';
    await new ApiHelper().deviceTokenRegister(LOGIN_TEXT, true);
    expect(bodyOf()).toEqual(expect.objectContaining({ deviceToken: 'fcm-device-token-test', deviceOs: 'ANDROID' }));
  });

  test('no push token gives the text "null"; a missing mobile number the text "null"; the token is not printed', async () => {
    // A null token, unlike an Error, lets the registration go on. The login text below has no
    // mobile_no, which likewise becomes the four-letter text "null".
    pushFake.token = null;
    const log = captureDebugLog();
    await new ApiHelper().deviceTokenRegister(JSON.stringify({ data: { user: { email: 'aisyah@orva.test' } } }), true);
    log.stop();
    expect(bodyOf()).toEqual({ email: 'aisyah@orva.test', mobileno: 'null', deviceToken: 'null', deviceOs: 'ANDROID' });
    expectNoSecrets(log.lines, ['fcm-device-token-test', 'aisyah@orva.test']);
  });

  // The three texts fail at different depths: the first isn't JSON, the second has no user to read
  // the e-mail from, and the third parses to null, which has no data.
  test.each([
    ['not JSON', 'Unauthorized'],
    ['without data.user', '{"data":{}}'],
    ['JSON null', 'null'],
  ])('a login text %s fails the registration before anything is sent', async (_name, loginText) => {
    await expect(new ApiHelper().deviceTokenRegister(loginText, true)).rejects.toThrow();
    expect(sandbox.requests).toHaveLength(0);
  });

  test('a push service that cannot give a token fails the registration', async () => {
    pushFake.token = new Error('push service unavailable');
    await expect(new ApiHelper().deviceTokenRegister(LOGIN_TEXT, true)).rejects.toThrow('push service unavailable');
    expect(sandbox.requests).toHaveLength(0);
  });
});

describe('travel time advisory answers', () => {
  test('a plaza gives the states reachable from it, without that plaza', async () => {
    const states = JSON.parse(await new ApiHelper().getFromTtaTimetable('JDT')).stateList as {
      state: string;
      tollList: { plazaAbbre: string }[];
    }[];
    expect(states.flatMap((s) => s.tollList.map((p) => p.plazaAbbre))).not.toContain('JDT');
    // Keeps the check above from passing on an empty list, which wouldn't contain JDT either.
    expect(states.map((s) => s.state)).toContain('Kuala Lumpur');
  });

  // The key is absent, not an empty list, so a caller has to allow for undefined before looping
  // over the states.
  test('an unknown plaza gives an answer without "stateList"', async () => {
    expect(JSON.parse(await new ApiHelper().getFromTtaTimetable('XXX'))).not.toHaveProperty('stateList');
  });

  test('a date more than five days from the campaign date has no timetable data', async () => {
    // The same plazas give 24 rows for 24 December; six days later `data` is null rather than an
    // empty array.
    const answer = JSON.parse((await new ApiHelper().getTtaTimetable('JDT', 'RWG', '2026-12-30')).body);
    expect(answer.data).toBeNull();
  });

  test('an incomplete travel plan is refused with 400 and not recorded', async () => {
    // The spread makes a copy, so the shared details stay complete for the other tests.
    const response = await new ApiHelper().submitTtaTimetable({ ...TTA_DETAILS, cardOrTag: '' });
    expect(response.statusCode).toBe(400);
    expect(sandbox.state.ttaSubmissions).toEqual([]);
  });
});

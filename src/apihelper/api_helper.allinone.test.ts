/*
 * Runs the all-in-one operations of ApiHelper against a local sandbox server and compares the
 * request sent, the parsed answer and the debug lines. The table of cases goes through runWireCase
 * with a service sign-in expected before the operation itself. The later tests replace single
 * answers with sandbox.override or load an edited configuration, then read sandbox.requests and
 * sandbox.state to see what reached the server. They index and count those requests from zero, so
 * they need an empty record when a test starts.
 */
import { SERVICE_PASSWORD, SERVICE_USER } from '../../sandbox/env';
import {
  ACCEPT_JSON,
  appHeaders,
  bearer,
  bodyLine,
  expectNoSecrets,
  JSON_UTF8,
  okJson,
  runWireCase,
  summaryLine,
  type WireCase,
} from '../../test/api_wire';
import { useSandbox, withoutKeys } from '../../test/app_sandbox';
import { loadConfigFromText, unloadConfig } from '../platform/config';
import { captureDebugLog } from '../platform/debug_log';

import { ApiHelper, MissingConfigurationError, ServiceSignInError } from './api_helper';

const { sandbox } = useSandbox();

/**
 * Coordinates are texts, so the digits appear in the expected bodies exactly as written here.
 * Nothing in the types tells latitude from longitude, which matters because getCctv takes them in
 * the opposite order to the other operations.
 */
const LAT = '3.139';
const LON = '101.6869';
const POST_HEADERS: [string, string][] = [JSON_UTF8, ACCEPT_JSON, ['Authorization', bearer]];
/**
 * A GET here is expected to carry the bearer alone, without the content type and accept headers of
 * the POST list.
 */
const GET_HEADERS: [string, string][] = [['Authorization', bearer]];

/**
 * The edit starts from the sandbox's own settings, so a test changes one key and the rest keeps
 * pointing at the sandbox. The old configuration is unloaded first, then the edited text takes its
 * place.
 */
function reconfigure(edit: (env: string) => string): void {
  unloadConfig();
  loadConfigFromText(edit(sandbox.envText()));
}

type Item = Record<string, unknown>;
/**
 * Typed shortcut for answers whose "data" is a list of records. Operations that answer with a
 * single value, such as 1 or "OD20260001", read okJson(r).data directly instead.
 */
const data = (result: unknown) => okJson<{ data: Item[] }>(result).data;

/**
 * Bodies are compared as text, so key order, quotes and explicit nulls all count. Closing slashes
 * in the paths differ between operations: "/allinone/poi/cctv/" has one and "/allinone/poi/ev" has
 * none.
 */
const cases: WireCase[] = [
  {
    name: 'demoPointsProcess sends the points as a JSON number',
    // 200 must arrive without quotes, whereas the alert ids further down are sent as JSON texts.
    call: (api) => api.demoPointsProcess('aisyah@orva.test', 200),
    method: 'POST',
    path: '/allinone/trivia/demopoints',
    headers: POST_HEADERS,
    body: '{"email":"aisyah@orva.test","demopoints":200}',
    // The member starts from 1280 points, the balance the loyalty tests read, and 1280 + 200 =
    // 1480.
    returns: (r) => expect(okJson(r).data.total_points).toBe(1480),
    log: summaryLine('DemoPointsResponse: '),
  },
  {
    name: 'getAlertDetails',
    call: (api) => api.getAlertDetails('58231'),
    method: 'GET',
    path: '/allinone/alert/details/58231',
    headers: GET_HEADERS,
    returns: (r) => expect(data(r)[0].alert_type_desc).toBe('Accident'),
    log: bodyLine('AlertDetails: '),
  },
  {
    name: 'updateNoAlert',
    call: (api) => api.updateNoAlert('58232'),
    method: 'POST',
    path: '/allinone/alert/no',
    headers: POST_HEADERS,
    body: '{"alertid":"58232"}',
    returns: (r) => expect(okJson(r).status).toBe('success'),
    log: bodyLine('NoAlert: '),
  },
  {
    name: 'updateYesAlert',
    call: (api) => api.updateYesAlert('58231'),
    method: 'POST',
    path: '/allinone/alert/yes',
    headers: POST_HEADERS,
    body: '{"alertid":"58231"}',
    returns: (r) => expect(okJson(r).status).toBe('success'),
    log: bodyLine('YesAlert: '),
  },
  {
    name: 'getCctv without plazas: longitude first in, latitude first out, nulls and "all"',
    // Swapping the two arguments would still compile, since both are strings; only the expected
    // body shows that each value landed under its own key. Plazas left out become explicit nulls,
    // and "stretch" is sent as "all" in both camera cases.
    call: (api) => api.getCctv(LON, LAT),
    method: 'POST',
    path: '/allinone/poi/cctv/',
    headers: POST_HEADERS,
    body: '{"latitude":"3.139","longitude":"101.6869","from":null,"to":null,"stretch":"all"}',
    returns: (r) => {
      const [nearest] = data(r);
      expect(nearest).toEqual(
        expect.objectContaining({ name: 'KM 60.3 Jalan Duta Approach', name_in_server: 'ORVA_CCTV_KM060' }),
      );
      // Just the type is checked, so this case does not depend on how the distance is worked out.
      expect(typeof nearest.distancefromuser).toBe('number');
    },
    log: bodyLine('Cctv: '),
  },
  {
    name: 'getCctv between two plazas',
    call: (api) => api.getCctv(LON, LAT, 'JDT', 'RWG'),
    method: 'POST',
    path: '/allinone/poi/cctv/',
    headers: POST_HEADERS,
    body: '{"latitude":"3.139","longitude":"101.6869","from":"JDT","to":"RWG","stretch":"all"}',
    // Comparing the whole list of names fixes the count and the order as well: these two cameras
    // and no third.
    returns: (r) => expect(data(r).map((c) => c.name_in_server)).toEqual(['ORVA_CCTV_KM064', 'ORVA_CCTV_KM074']),
    log: bodyLine('Cctv: '),
  },
  {
    name: 'getEvList',
    call: (api) => api.getEvList(LAT, LON),
    method: 'POST',
    path: '/allinone/poi/ev',
    headers: POST_HEADERS,
    body: '{"latitude":"3.139","longitude":"101.6869"}',
    returns: (r) => expect(data(r)[0]).toEqual(expect.objectContaining({ name: 'EV Charging R&R Jalan Duta', distance: 8029 })),
    log: bodyLine('EVsListing: '),
  },
  {
    name: 'fetchNearbyRsa without plazas sends them as null',
    call: (api) => api.fetchNearbyRsa(LAT, LON),
    method: 'POST',
    path: '/allinone/poi/rsa',
    headers: POST_HEADERS,
    body: '{"latitude":"3.139","longitude":"101.6869","from":null,"to":null}',
    // The first check needs the listed keys to be present and accepts others beside them.
    returns: (r) => {
      const [area] = data(r);
      expect(Object.keys(area)).toEqual(
        expect.arrayContaining(['name', 'type', 'locationKm', 'facilityiconfile', 'distanceinmeters', 'latitude', 'longitude']),
      );
      // The icons come as one text, not as a list, with a semicolon after the last one too. The
      // pattern needs at least one more semicolon behind the toilet icon's, so a reader that
      // splits on ";" gets an empty last piece.
      expect(area.facilityiconfile).toMatch(/\/media\/facility\/toilet\.png;.*;$/);
    },
    log: bodyLine('NearbyRsa: '),
  },
  {
    name: 'fetchNearbyRsa between two plazas',
    call: (api) => api.fetchNearbyRsa(LAT, LON, 'JDT', 'RWG'),
    method: 'POST',
    path: '/allinone/poi/rsa',
    headers: POST_HEADERS,
    body: '{"latitude":"3.139","longitude":"101.6869","from":"JDT","to":"RWG"}',
    returns: (r) => expect(data(r).map((a) => a.name)).toEqual(['Jalan Duta', 'Sungai Buloh']),
    log: bodyLine('NearbyRsa: '),
  },
  {
    name: 'getTngList',
    call: (api) => api.getTngList(LAT, LON),
    method: 'POST',
    path: '/allinone/poi/tng',
    headers: POST_HEADERS,
    body: '{"latitude":"3.139","longitude":"101.6869"}',
    // Key case is mixed within one record: "Headline" and "Latitude" begin with a capital,
    // "distance" does not.
    returns: (r) =>
      expect(data(r)[0]).toEqual(
        expect.objectContaining({ Headline: 'Jalan Duta Toll Plaza Customer Service Centre', distance: 4460, Latitude: 3.1757 }),
      ),
    log: bodyLine('TngListP5: '),
  },
  {
    name: 'getBikeShelterList with both plazas sends them',
    call: (api) => api.getBikeShelterList(LAT, LON, 'JDT', 'RWG'),
    method: 'POST',
    path: '/allinone/poi/bikeshelter',
    headers: POST_HEADERS,
    body: '{"latitude":"3.139","longitude":"101.6869","from":"JDT","to":"RWG"}',
    returns: (r) =>
      expect(data(r).map((b) => b.name)).toEqual(['Bike Shelter KM 69.8 Southbound', 'Bike Shelter KM 83.2 Northbound']),
    log: bodyLine('BikeShelterListing: '),
  },
  {
    name: 'getBikeShelterList with only "from" sends neither key',
    // Plazas count here only as a pair: with "from" alone, both keys are left out. fetchNearbyRsa
    // differs, as it sends missing plazas as null, so the two bodies cannot share one builder
    // unchanged.
    call: (api) => api.getBikeShelterList(LAT, LON, 'JDT'),
    method: 'POST',
    path: '/allinone/poi/bikeshelter',
    headers: POST_HEADERS,
    body: '{"latitude":"3.139","longitude":"101.6869"}',
    // The answer is then ordered by distance from the user: the first shelter, at KM 55.0, is not
    // among the two found between the plazas.
    returns: (r) =>
      expect(data(r)[0]).toEqual(expect.objectContaining({ name: 'Bike Shelter KM 55.0 Northbound', distance: 2754 })),
    log: bodyLine('BikeShelterListing: '),
  },
  {
    name: 'getAllIncidents',
    call: (api) => api.getAllIncidents(),
    method: 'GET',
    path: '/allinone/poi/incidents/',
    headers: GET_HEADERS,
    // "DangetType" is the key as the answer spells it; reading it under a corrected name would
    // give undefined.
    returns: (r) =>
      expect(data(r)[0]).toEqual(expect.objectContaining({ IncidentType: 'A', DangetType: 'Accident', KMMarker: '73.4' })),
    log: bodyLine('Incidents: '),
  },
  {
    name: 'getReminderByType asks for the toll-fare type',
    // The caller passes no type; the last path segment is fixed by the operation.
    call: (api) => api.getReminderByType(),
    method: 'GET',
    path: '/allinone/reminder/bytype/tollfare',
    headers: GET_HEADERS,
    // Only the end of the address is matched, which leaves the host and port free to vary.
    returns: (r) => expect(data(r)[0].redirect_url).toMatch(/\/pages\/reminder\/tollfare$/),
    log: bodyLine('ReminderByType: '),
  },
  {
    name: 'getActiveManual',
    call: (api) => api.getActiveManual(),
    method: 'GET',
    path: '/allinone/manual/active/',
    headers: GET_HEADERS,
    returns: (r) => expect(data(r)[0].file_path).toMatch(/\/docs\/guides\/manual\.pdf$/),
    log: bodyLine('GetToKnow: '),
  },
  {
    name: 'getActiveBpLeasing',
    call: (api) => api.getActiveBpLeasing(),
    method: 'GET',
    path: '/allinone/bpleasing/active',
    headers: GET_HEADERS,
    returns: (r) =>
      expect(Object.keys(data(r)[0])).toEqual(expect.arrayContaining(['thumbnail_img_url', 'download_url', 'register_url'])),
    log: bodyLine('ActiveBpLeasing: '),
  },
  {
    name: 'getOrderSiniRunningNo',
    call: (api) => api.getOrderSiniRunningNo(),
    method: 'GET',
    path: '/allinone/orderdisini/runningno',
    headers: GET_HEADERS,
    // "data" is a bare text here, so the list shortcut does not fit.
    returns: (r) => expect(okJson(r).data).toBe('OD20260001'),
    log: bodyLine('GetOrderSiniRunningNo: '),
  },
  {
    name: 'getActivePromotions',
    call: (api) => api.getActivePromotions(),
    method: 'GET',
    path: '/allinone/promotions/active',
    headers: GET_HEADERS,
    returns: (r) => expect(Object.keys(data(r)[0])).toEqual(expect.arrayContaining(['img_url', 'redirect_url'])),
    log: bodyLine('GetActivePromos: '),
  },
  {
    name: 'getOrvaAppInitStatus',
    call: (api) => api.getOrvaAppInitStatus(),
    method: 'GET',
    path: '/allinone/status/',
    headers: GET_HEADERS,
    returns: (r) => expect(okJson(r).data).toEqual({ PreOrder: true }),
    log: bodyLine('result getOrvaAppInitStatus: '),
  },
  {
    name: 'getTriviaStatus',
    call: (api) => api.getTriviaStatus(),
    method: 'GET',
    path: '/allinone/trivia/status',
    headers: GET_HEADERS,
    returns: (r) => expect(okJson(r).data).toBe(1),
    log: bodyLine('TriviaStatus: '),
  },
  {
    name: 'getUsersCoins percent-encodes the e-mail',
    // The "@" must travel as %40. The query is compared apart from the path, in its encoded form.
    call: (api) => api.getUsersCoins('aisyah@orva.test'),
    method: 'GET',
    path: '/allinone/trivia/coins',
    query: 'email=aisyah%40orva.test',
    headers: GET_HEADERS,
    // The line for this answer gives a summary instead of the body, as it does for
    // demoPointsProcess; the other cases in this table print the body.
    returns: (r) => expect(okJson(r).data).toBe(15),
    log: summaryLine('UsersCoins: '),
  },
];

describe('all-in-one operations on the wire (one fresh sign-in before each)', () => {
  // The spread makes a copy of each case with signIn switched on, so the table need not repeat it.
  // The name comes first in the pair because %s takes the first value for the test title.
  test.each(cases.map((c) => [c.name, { ...c, signIn: true }] as const))('%s', async (_name, c) => {
    await runWireCase(sandbox, c);
  });
});

describe('service sign-in', () => {
  test('posts the configured service user as JSON and gives "Bearer " and the body exactly as received, printing nothing', async () => {
    // Quotes and outer blanks in the body show that it is neither parsed as JSON nor trimmed.
    // "Bearer " followed by the body's own leading blank gives the two blanks in the expected
    // text.
    sandbox.override('POST', '/allinone/authenticate', {
      status: 200,
      headers: { 'content-type': 'text/plain' },
      body: ' "tok.en" ',
    });
    const log = captureDebugLog();
    const result = await new ApiHelper().authenticate();
    log.stop();
    expect(result).toBe('Bearer  "tok.en" ');
    const [request] = sandbox.requestsTo('/allinone/authenticate');
    expect(request.method).toBe('POST');
    // No Authorization header is expected here, because this request is the one that obtains it.
    expect(appHeaders(request)).toEqual([JSON_UTF8, ACCEPT_JSON]);
    expect(request.body).toBe(JSON.stringify({ username: SERVICE_USER, password: SERVICE_PASSWORD }));
    expect(log.lines).toEqual([]);
  });

  test('keeps a leading byte-order mark of the sign-in body; other answers drop it', async () => {
    // One and the same answer serves both addresses, so any difference in the results comes from
    // how the helper decodes them.
    const withMark = { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: '\ufefftok-1' };
    sandbox.override('POST', '/allinone/authenticate', withMark);
    expect(await new ApiHelper().authenticate()).toBe('Bearer \ufefftok-1');
    sandbox.override('GET', '/comarketing/ExchangeVedozerod/PartnerList', withMark);
    // The sign-in keeps the mark as part of the bearer, while an ordinary answer loses it and
    // leaves "tok-1".
    expect((await new ApiHelper().getPointExchangeList()).body).toBe('tok-1');
  });

  test('a missing service user is sent as JSON null, and the refusal gives no value', async () => {
    // JSON.stringify drops a key whose value is undefined, so the missing user has to become null
    // for "username" to stay in the body.
    reconfigure((env) => withoutKeys(env, 'token_username'));
    // authenticate itself resolves to undefined on a refusal. The operations that depend on it
    // turn a refused sign-in into a ServiceSignInError, as a test below shows.
    await expect(new ApiHelper().authenticate()).resolves.toBeUndefined();
    expect(sandbox.requestsTo('/allinone/authenticate')[0].body).toBe(`{"username":null,"password":"${SERVICE_PASSWORD}"}`);
  });

  test('two all-in-one calls started together send two sign-ins, each operation with the bearer', async () => {
    const api = new ApiHelper();
    const [incidents, promotions] = await Promise.all([api.getAllIncidents(), api.getActivePromotions()]);
    expect([incidents.statusCode, promotions.statusCode]).toEqual([200, 200]);
    // Parallel calls do not share a sign-in that is under way; two operations cost two.
    expect(sandbox.requestsTo('/allinone/authenticate')).toHaveLength(2);
    const own = sandbox.requests.filter((r) => r.path !== '/allinone/authenticate');
    // The two calls race, so their paths are sorted before the comparison.
    expect(own.map((r) => r.path).sort()).toEqual(['/allinone/poi/incidents/', '/allinone/promotions/active']);
    for (const r of own) expect(r.headers).toContainEqual(['Authorization', bearer]);
  });

  test('the bearer is not cached: a second call signs in again', async () => {
    const api = new ApiHelper();
    await api.getTriviaStatus();
    await api.getTriviaStatus();
    expect(sandbox.requests.map((r) => r.path)).toEqual([
      '/allinone/authenticate',
      '/allinone/trivia/status',
      '/allinone/authenticate',
      '/allinone/trivia/status',
    ]);
  });

  test.each([
    ['getAllIncidents', (api: ApiHelper) => api.getAllIncidents(), '/allinone/poi/incidents/'],
    ['updateYesAlert', (api: ApiHelper) => api.updateYesAlert('58231'), '/allinone/alert/yes'],
  ])('a sign-in refused with 401 fails %s with nothing sent to its address', async (_name, call, path) => {
    // The refusal is set before the call, so the operation never gets a bearer to send.
    sandbox.override('POST', '/allinone/authenticate', { status: 401, body: 'Unauthorized' });
    const log = captureDebugLog();
    await expect(call(new ApiHelper())).rejects.toThrow(ServiceSignInError);
    log.stop();
    // Counting by the operation's own path leaves the sign-in request, which does go out, aside.
    expect(sandbox.requestsTo(path)).toHaveLength(0);
    expectNoSecrets(log.lines);
  });

  test('without the all-in-one base the operation fails before any request', async () => {
    reconfigure((env) => withoutKeys(env, 'ALLINONEAPI'));
    await expect(new ApiHelper().getTngList(LAT, LON)).rejects.toThrow(MissingConfigurationError);
    // Zero requests means that not even the sign-in was tried: the base address is checked first.
    expect(sandbox.requests).toHaveLength(0);
  });
});

describe('all-in-one answers the features rely on', () => {
  test('an alert id from outside cannot change the path: it stays one encoded segment', async () => {
    const response = await new ApiHelper().getAlertDetails('../status');
    // Index 0 is the sign-in, so the operation is at 1. Unencoded, "details/../status" would
    // collapse to "/allinone/alert/status", a different address; with the slash as %2F the id
    // stays a single segment.
    expect(sandbox.requests[1].path).toBe('/allinone/alert/details/..%2Fstatus');
    expect(response.statusCode).toBe(404);
  });

  test('an unknown alert answers 404 for details and answers', async () => {
    const api = new ApiHelper();
    // A 404 is returned to the caller, not thrown, so callers have to look at statusCode.
    expect((await api.getAlertDetails('1')).statusCode).toBe(404);
    expect((await api.updateNoAlert('1')).statusCode).toBe(404);
    expect(sandbox.state.alertAnswers).toEqual([]);
  });

  test('the answers are recorded with the alert id', async () => {
    const api = new ApiHelper();
    await api.updateYesAlert('58231');
    await api.updateNoAlert('58233');
    expect(sandbox.state.alertAnswers).toEqual([
      { alertid: '58231', answer: 'yes' },
      { alertid: '58233', answer: 'no' },
    ]);
  });

  test('far from the highway the nearby lists are empty', async () => {
    const api = new ApiHelper();
    // All three calls ask about the same point; getCctv again gets the longitude first.
    for (const r of [
      await api.getCctv('100.3', '5.4'),
      await api.fetchNearbyRsa('5.4', '100.3'),
      await api.getEvList('5.4', '100.3'),
    ]) {
      // No match gives an empty list, not an error or a missing "data".
      expect(data(r)).toEqual([]);
    }
  });

  test('kiosks come nearest first with their distance in metres', async () => {
    const kiosks = data(await new ApiHelper().getTngList(LAT, LON));
    const distances = kiosks.map((k) => k.distance as number);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    // The number comparison is needed because the default sort orders by text and would put 10000
    // before 8029.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(kiosks.every((k) => typeof k.Headline === 'string' && typeof k.Longitude === 'number')).toBe(true);
  });
});

/*
 * Checks that an id placed in a request path stays a single segment when it passes through the
 * fetch-based client. `CALLS` pairs each ApiHelper call with a function that gives the path
 * expected for an id. Two table tests run over every entry: one expects a refusal with nothing
 * sent, the other expects exactly one request to the right resource. Calls that take the user id
 * from the stored session go through asUser, which stores it first.
 */
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { withNodeFetch } from '../../test/real_http';

import { ApiHelper } from './api_helper';
import { InvalidIdentifierError } from './request';

// The browser's fetch-based client: the WHATWG URL parser in it is where
// "%2E%2E" becomes ".." and an address loses a segment (the phone's native
// client parses addresses by the same rules).
// The test client's bookkeeping (`httpSettled`) stays for the test set-up.
jest.mock('../platform/http', () => ({
  ...jest.requireActual<object>('../../test/fakes/http'),
  sendHttp: jest.requireActual<{ sendHttp: unknown }>('../platform/http.web.ts').sendHttp,
}));

const { sandbox } = useSandbox();
const TOKEN = 'sbx-login-token-9f2c41';
const USER = '40213';

type Call = (api: ApiHelper, id: string) => Promise<unknown>;

/**
 * The session has to be stored before the call starts, so the call is passed as a function and not
 * as a promise already under way.
 */
async function asUser<T>(userid: string, call: () => Promise<T>): Promise<T> {
  await storeDemoSession({ userid });
  return call();
}

/**
 * Each entry varies one id and keeps the others ordinary, which is why deleteRfidP5 appears twice:
 * once for the tag id and once for the user id.
 */
const CALLS: [string, Call, (id: string) => string][] = [
  [
    'deleteRfidP5 (tag id)',
    (api, id) => api.deleteRfidP5(TOKEN, USER, id),
    (id) => `/vedozerod/customers/${USER}/rfid_tags/${id}`,
  ],
  [
    'deleteRfidP5 (user id)',
    (api, id) => api.deleteRfidP5(TOKEN, id, 'rf-1'),
    (id) => `/vedozerod/customers/${id}/rfid_tags/rf-1`,
  ],
  ['listRfidP5', (api, id) => api.listRfidP5(TOKEN, id), (id) => `/vedozerod/customers/${id}/vehicles`],
  ['deleteTngP5', (api, id) => api.deleteTngP5(USER, id, TOKEN), (id) => `/vedozerod/customers/${USER}/tng_cards/${id}`],
  ['deleteCustomer', (api, id) => api.deleteCustomer('MyKad', '900101-14-5566', id, TOKEN), (id) => `/vedozerod/customers/${id}`],
  ['getAlertDetails', (api, id) => api.getAlertDetails(id), (id) => `/allinone/alert/details/${id}`],
  ['getPoi', (api, id) => api.getPoi(id, 'RWG'), (id) => `/toll/GetToll/${id}/RWG/0/0`],
  ['calculateTollFare', (api, id) => api.calculateTollFare('JDT', 'RWG', id), (id) => `/toll/GetTollFare/JDT/RWG/${id}`],
  [
    'addRfidP5',
    (api, id) => api.addRfidP5(TOKEN, id, 'E2003412', 'WXY 1234', 'Perodua', 'Myvi', '2019'),
    (id) => `/vedozerod/customers/${id}/rfid_tags`,
  ],
  ['getUserTng', (api, id) => api.getUserTng(TOKEN, id), (id) => `/vedozerod/customers/${id}/tng_cards`],
  ['addTngP5', (api, id) => api.addTngP5(id, '6014123456789012', TOKEN), (id) => `/vedozerod/customers/${id}/tng_cards`],
  // These read the user id from the stored session.
  [
    'editProfile',
    (api, id) => asUser(id, () => api.editProfile('Aisyah', 'MyKad', '900101-14-5566', '0123456789', null)),
    (id) => `/vedozerod/customers/${id}`,
  ],
  [
    'manageAddress',
    (api, id) => asUser(id, () => api.manageAddress('12, Jalan Damai 3', 'Shah Alam', '40000', 'Selangor', 'MY')),
    (id) => `/vedozerod/customers/${id}`,
  ],
  [
    'updatePassword',
    (api, id) => asUser(id, () => api.updatePassword('Highway#2026', 'Highway#2027')),
    (id) => `/vedozerod/customers/${id}/password`,
  ],
  ['getVedozerodCatalogue', (api, id) => api.getVedozerodCatalogue(TOKEN, id), (id) => `/lms/catalog/category/${id}`],
];

describe.each(CALLS)('%s through the app client', (_name, call, pathOf) => {
  // Percent-encoding leaves dots alone, so these ids need a refusal. With "..", a delete at
  // /vedozerod/customers/40213/rfid_tags/.. would resolve to /vedozerod/customers/40213/, the
  // customer instead of the tag; "." and an empty id would end at the tag collection.
  test.each(['..', '.', ''])('refuses the id "%s" before anything is sent', async (id) => {
    await expect(withNodeFetch(() => call(new ApiHelper(), id))).rejects.toBeInstanceOf(InvalidIdentifierError);
    expect(sandbox.requests).toEqual([]);
  });

  // Only a segment of exactly one or two dots is special to the URL parser, so "..." and "..a"
  // pass unchanged. "%2E%2E" would count as "..", so its percent signs are encoded again, giving
  // "%252E%252E".
  test.each([
    ['...', '...'],
    ['..a', '..a'],
    ['a/../b', 'a%2F..%2Fb'],
    ['%2E%2E', '%252E%252E'],
  ])('sends the id "%s" as one segment of its own resource', async (id, onTheWire) => {
    await withNodeFetch(() => call(new ApiHelper(), id));
    // Sign-in requests are dropped because a call may send one besides its own. Comparing with a
    // one-element list also fails if the call reaches a second resource.
    const paths = sandbox.requests.map((r) => r.path).filter((p) => !p.endsWith('/authenticate'));
    expect(paths).toEqual([pathOf(onTheWire)]);
  });
});

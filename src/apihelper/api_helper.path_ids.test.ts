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
];

describe.each(CALLS)('%s through the app client', (_name, call, pathOf) => {
  test.each(['..', '.', ''])('refuses the id "%s" before anything is sent', async (id) => {
    await expect(withNodeFetch(() => call(new ApiHelper(), id))).rejects.toBeInstanceOf(InvalidIdentifierError);
    expect(sandbox.requests).toEqual([]);
  });

  test.each([
    ['...', '...'],
    ['..a', '..a'],
    ['a/../b', 'a%2F..%2Fb'],
    ['%2E%2E', '%252E%252E'],
  ])('sends the id "%s" as one segment of its own resource', async (id, onTheWire) => {
    await withNodeFetch(() => call(new ApiHelper(), id));
    const paths = sandbox.requests.map((r) => r.path).filter((p) => !p.endsWith('/authenticate'));
    expect(paths).toEqual([pathOf(onTheWire)]);
  });
});

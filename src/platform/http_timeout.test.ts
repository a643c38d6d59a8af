import { Sandbox } from '../../sandbox/server';
import { sendHttp as testClientSend } from '../../test/fakes/http';
import { RequestTimeoutError } from './http_common';

import { withNodeFetch } from '../../test/real_http';

// The phone's and the browser's client is the fetch-based one; the test
// client stands in for it everywhere else, so both keep the time limit.
const appClientSend: typeof testClientSend = (request) => withNodeFetch(() => realSendHttp(request));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sendHttp: realSendHttp } = require('./http.ts') as { sendHttp: typeof testClientSend };

const clients = [
  ['the app client', appClientSend],
  ['the test client', testClientSend],
] as const;

describe.each(clients)('%s: the request time limit', (_name, sendHttp) => {
  const sandbox = new Sandbox();
  beforeAll(() => sandbox.start());
  afterAll(() => sandbox.stop());
  afterEach(() => sandbox.reset());

  const url = () => `${sandbox.origin}/allinone/poi/tng`;

  test('an answer that never begins fails as a time-out, with no query in the message', async () => {
    sandbox.overrideAll({ status: 200, fault: 'hang' });
    const sent = sendHttp({ method: 'GET', url: `${url()}?email=aisyah%40orva.test`, headers: [], timeoutMs: 150 });
    await expect(sent).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(sent).rejects.toThrow(/within 150 ms/);
    await expect(sent).rejects.not.toThrow(/aisyah/);
  });

  test('a quick answer is read whole', async () => {
    sandbox.overrideAll({ status: 200, body: 'fine' });
    const response = await sendHttp({ method: 'GET', url: url(), headers: [], timeoutMs: 1000 });
    expect(response.status).toBe(200);
    expect(Buffer.from(response.bodyBytes).toString()).toBe('fine');
  });

  test('a reset connection and a body cut short reject', async () => {
    sandbox.overrideAll({ status: 200, fault: 'reset' });
    await expect(sendHttp({ method: 'GET', url: url(), headers: [], timeoutMs: 1000 })).rejects.toThrow();
    sandbox.clearOverrides();
    sandbox.overrideAll({ status: 200, body: '{"data":[1,2,3,4,5,6]}', fault: 'cut' });
    await expect(sendHttp({ method: 'GET', url: url(), headers: [], timeoutMs: 1000 })).rejects.toThrow();
  });
});

/*
 * Checks that two HTTP clients fail in the same way when an answer is late, broken or a redirect.
 * Both suites run once per client against local sandbox servers, which start before a suite's
 * first test, take a scripted fault or status through `overrideAll`, and are reset after each
 * test. The time-out suite uses one server. The redirect suite adds a second one, whose record of
 * requests shows whether a redirect was followed.
 */
import { Sandbox } from '../../sandbox/server';
import { sendHttp as testClientSend } from '../../test/fakes/http';
import { withNodeFetch } from '../../test/real_http';

import { RedirectRefusedError, RequestTimeoutError } from './http_common';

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
    // The query holds an address that must stay out of the error text: the message is built from
    // the URL cut at its "?". All three expectations await the same promise, so only one request
    // is sent.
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

  test('an answer that trickles in, each byte well within the stall limit, fails at the whole-answer limit', async () => {
    sandbox.overrideAll({
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"data":[1,2,3,4,5,6]}',
      fault: 'trickle',
    });
    // The body has to take longer than 800 ms to arrive while no gap reaches 400 ms. In the app
    // client each chunk restarts the 400 ms stall clock, so only the whole-answer timer can run
    // out, and the message then says "whole answer" and names 800, not 400.
    const sent = sendHttp({ method: 'GET', url: url(), headers: [], timeoutMs: 400, answerTimeoutMs: 800 });
    await expect(sent).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(sent).rejects.toThrow(/No whole answer .* within 800 ms/);
  });

  test('a reset connection and a body cut short reject', async () => {
    sandbox.overrideAll({ status: 200, fault: 'reset' });
    await expect(sendHttp({ method: 'GET', url: url(), headers: [], timeoutMs: 1000 })).rejects.toThrow();
    // The reset in `afterEach` runs only between tests, so the first fault is cleared here before
    // the second is set.
    sandbox.clearOverrides();
    sandbox.overrideAll({ status: 200, body: '{"data":[1,2,3,4,5,6]}', fault: 'cut' });
    await expect(sendHttp({ method: 'GET', url: url(), headers: [], timeoutMs: 1000 })).rejects.toThrow();
  });
});

describe.each(clients)('%s: a request that refuses redirects', (_name, sendHttp) => {
  const sandbox = new Sandbox();
  const elsewhere = new Sandbox();
  beforeAll(() => Promise.all([sandbox.start(), elsewhere.start()]));
  afterAll(() => Promise.all([sandbox.stop(), elsewhere.stop()]));
  afterEach(() => {
    sandbox.reset();
    elsewhere.reset();
  });

  const login = () => `${sandbox.origin}/vedozerod/login/customers`;
  // The target keeps the same path on the other server, so a client that followed the redirect
  // would leave a request in that server's record.
  const redirectTo = (status: number) => {
    const target = `${elsewhere.origin}/vedozerod/login/customers`;
    sandbox.overrideAll({ status, headers: { location: target }, body: '' });
  };
  const credentials = { username: 'aisyah@orva.test', password: 'Highway#2026' };
  const post = (refuseRedirects: boolean) =>
    sendHttp({ method: 'POST', url: login(), headers: [], body: JSON.stringify(credentials), timeoutMs: 2000, refuseRedirects });

  // 307 and 308 matter most here: a client that follows them repeats the POST with its body,
  // credentials included, while 301, 302 and 303 commonly turn it into a GET.
  test.each([301, 302, 303, 307, 308])('fails on a %i and sends nothing to the address it names', async (status) => {
    redirectTo(status);
    await expect(post(true)).rejects.toBeInstanceOf(RedirectRefusedError);
    expect(sandbox.requestsTo('/vedozerod/login/customers')).toHaveLength(1);
    expect(elsewhere.requests).toEqual([]);
  });

  test('an answer that is no redirect is read as usual', async () => {
    // Nothing is overridden here, so the sandbox gives its ordinary login answer; refusing
    // redirects must not fail a plain 200.
    const response = await post(true);
    expect(response.status).toBe(200);
  });
});

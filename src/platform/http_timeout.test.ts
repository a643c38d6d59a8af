/*
 * Runs one set of time-limit and redirect checks against three HTTP clients, so that a rule broken
 * in one of them shows up under its name. Each group starts local sandbox servers, sets how they
 * answer with `overrideAll`, sends a request, then checks the error or the bytes that came back.
 * The redirect groups use a second sandbox as the redirect's target, and its list of received
 * requests tells whether the client went there. The last group covers the phone client alone, with
 * redirects allowed.
 */
import { Sandbox } from '../../sandbox/server';
import { sendHttp as testClientSend } from '../../test/fakes/http';
import { withNodeFetch } from '../../test/real_http';

import { RedirectRefusedError, RequestTimeoutError } from './http_common';

// The phone half runs on the phone's native fetch, here a stand-in over
// Node's client that redirects and streams as that one does.
jest.mock('expo/fetch', () => jest.requireActual('../../test/phone_fetch'));

/**
 * Both halves are required by full file name, extension included, so each is loaded whatever
 * platform the test run resolves for; the cast to one type lets them share a table.
 */
type Send = typeof testClientSend;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sendHttp: phoneSend } = require('./http.ts') as { sendHttp: Send };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sendHttp: browserSend } = require('./http.web.ts') as { sendHttp: Send };

// The test client stands in for the app's clients everywhere else, so all three keep the same rules.
const clients = [
  ['the phone client', phoneSend],
  ['the browser client', ((request) => withNodeFetch(() => browserSend(request))) as Send],
  ['the test client', testClientSend],
] as const;

describe.each(clients)('%s: the request time limit', (_name, sendHttp) => {
  const sandbox = new Sandbox();
  beforeAll(() => sandbox.start());
  afterAll(() => sandbox.stop());
  afterEach(() => sandbox.reset());

  // A function, because the describe body runs before `beforeAll` has started the sandbox; the
  // origin is read only once a test calls it.
  const url = () => `${sandbox.origin}/allinone/poi/tng`;

  test('an answer that never begins fails as a time-out, with no query in the message', async () => {
    sandbox.overrideAll({ status: 200, fault: 'hang' });
    const sent = sendHttp({ method: 'GET', url: `${url()}?email=aisyah%40orva.test`, headers: [], timeoutMs: 150 });
    // One promise is awaited three times, so the three checks look at a single request and its one
    // rejection.
    await expect(sent).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(sent).rejects.toThrow(/within 150 ms/);
    // The query holds an e-mail address; `redactAddress` cuts the text at the question mark, so
    // the message ends its address in "?…".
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
    // Both clocks run here. The gap between bytes must stay under 400 ms while the 22 bytes
    // together take more than 800 ms; otherwise the stall limit fires first, or the body arrives
    // whole.
    const sent = sendHttp({ method: 'GET', url: url(), headers: [], timeoutMs: 400, answerTimeoutMs: 800 });
    await expect(sent).rejects.toBeInstanceOf(RequestTimeoutError);
    await expect(sent).rejects.toThrow(/No whole answer .* within 800 ms/);
  });

  test('an answer that trickles in for longer than the stall limit, each byte within it, is read whole', async () => {
    sandbox.overrideAll({ status: 200, body: 'slowly', fault: 'trickle' });
    // No `answerTimeoutMs`, so nothing caps the total: each chunk restarts the 600 ms clock, and
    // six slow bytes may take longer than that together.
    const response = await sendHttp({ method: 'GET', url: url(), headers: [], timeoutMs: 600 });
    expect(Buffer.from(response.bodyBytes).toString()).toBe('slowly');
  });

  test('a reset connection and a body cut short reject', async () => {
    sandbox.overrideAll({ status: 200, fault: 'reset' });
    await expect(sendHttp({ method: 'GET', url: url(), headers: [], timeoutMs: 1000 })).rejects.toThrow();
    sandbox.clearOverrides();
    // A body that ends early must reject, not resolve with the bytes that did arrive.
    sandbox.overrideAll({ status: 200, body: '{"data":[1,2,3,4,5,6]}', fault: 'cut' });
    await expect(sendHttp({ method: 'GET', url: url(), headers: [], timeoutMs: 1000 })).rejects.toThrow();
  });
});

describe.each(clients)('%s: a request that refuses redirects', (_name, sendHttp) => {
  const sandbox = new Sandbox();
  const elsewhere = new Sandbox();
  beforeAll(() => Promise.all([sandbox.start(), elsewhere.start()]));
  afterAll(() => Promise.all([sandbox.stop(), elsewhere.stop()]));
  // The request counts below are per status, so both servers must start each case with nothing
  // recorded.
  afterEach(() => {
    sandbox.reset();
    elsewhere.reset();
  });

  const login = () => `${sandbox.origin}/vedozerod/login/customers`;
  const redirectTo = (status: number) => {
    const target = `${elsewhere.origin}/vedozerod/login/customers`;
    sandbox.overrideAll({ status, headers: { location: target }, body: '' });
  };
  const credentials = { username: 'aisyah@orva.test', password: 'Highway#2026' };
  const post = (refuseRedirects: boolean) =>
    sendHttp({ method: 'POST', url: login(), headers: [], body: JSON.stringify(credentials), timeoutMs: 2000, refuseRedirects });

  test.each([301, 302, 303, 307, 308])('fails on a %i and sends nothing to the address it names', async (status) => {
    redirectTo(status);
    await expect(post(true)).rejects.toBeInstanceOf(RedirectRefusedError);
    // Exactly one request also shows that the refusal is not followed by a retry.
    expect(sandbox.requestsTo('/vedozerod/login/customers')).toHaveLength(1);
    expect(elsewhere.requests).toEqual([]);
  });

  test('an answer that is no redirect is read as usual', async () => {
    const response = await post(true);
    expect(response.status).toBe(200);
  });
});

describe('the phone client without the refusal', () => {
  const sandbox = new Sandbox();
  const elsewhere = new Sandbox();
  beforeAll(() => Promise.all([sandbox.start(), elsewhere.start()]));
  afterAll(() => Promise.all([sandbox.stop(), elsewhere.stop()]));

  // What the refusal guards against: the native client follows on its own.
  test('follows a 302 as a GET to the address it names', async () => {
    sandbox.overrideAll({ status: 302, headers: { location: `${elsewhere.origin}/lazada/banner` }, body: '' });
    const login = `${sandbox.origin}/vedozerod/login/customers`;
    // `refuseRedirects` is left out, so `sendWithFetch` asks for "follow"; the POST then reaches
    // the second server as a GET.
    const response = await phoneSend({ method: 'POST', url: login, headers: [], body: '{}', timeoutMs: 2000 });
    expect(response.status).toBe(200);
    expect(elsewhere.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /lazada/banner']);
  });
});

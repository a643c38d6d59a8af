import http from 'node:http';

import {
  type HttpRequest,
  type HttpResponse,
  isRefusedRedirect,
  RedirectRefusedError,
  RequestTimeoutError,
  wireHeaders,
} from '@/platform/http_common';
import type { HttpApi } from '@/platform/http_types';
import type { PlatformFake } from '@/platform/platform_pair';

export * from '@/platform/http_common';

/** The requests sent and not yet answered. */
const pending = new Set<{ method: string; url: string }>();

/**
 * The app's HTTP client for tests: Node's own client, which sends header
 * names in the case and order given, over a fresh connection per request.
 * It follows no redirect; a request that refuses redirects fails on a 3xx
 * answer, as the app's client does.
 */
export function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  const sent = send(request);
  const entry = { method: request.method, url: request.url };
  pending.add(entry);
  return sent.finally(() => pending.delete(entry));
}

/** True while a request the app has sent waits for its answer. */
export function httpBusy(): boolean {
  return pending.size > 0;
}

/**
 * Resolves once every request the app has sent has its answer, and the
 * handling of the last answers has started no new one. A test that ends
 * earlier would leave the rest of a flow (a session refresh after a save,
 * say) to run into the next test: its requests would be recorded there and
 * its session written into the next test's settings store.
 */
export async function httpSettled(limitMs = 3000): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    while (pending.size > 0) {
      if (Date.now() > deadline) {
        const open = [...pending].map((r) => `${r.method} ${r.url}`).join(', ');
        throw new Error(`the app still waits for answers after ${limitMs} ms: ${open}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // The next request of a flow starts while its answer is handled, before any timer.
    await new Promise((resolve) => setTimeout(resolve, 10));
    if (pending.size === 0) return;
  }
}

function send(request: HttpRequest): Promise<HttpResponse> {
  const headers = wireHeaders(request);
  const body = request.body === undefined ? undefined : Buffer.from(request.body, 'utf8');
  // With headers given as a list Node adds no Host header; HTTP/1.1 requires one.
  const flat: string[] = ['Host', new URL(request.url).host];
  for (const [name, value] of headers) flat.push(name, value);
  // As the platform clients do: a body's length, and 0 for a POST, PUT or DELETE without one.
  if (body !== undefined) flat.push('Content-Length', String(body.length));
  else if (request.method !== 'GET') flat.push('Content-Length', '0');
  return new Promise((resolve, reject) => {
    // Rejected at once: a request destroyed mid-answer may report only its socket's own error.
    const fail = (error: Error) => {
      reject(error);
      req.destroy(error);
    };
    const req = http.request(request.url, { method: request.method, headers: flat, agent: false }, (res) => {
      if (isRefusedRedirect(request, res.statusCode ?? 0)) {
        fail(new RedirectRefusedError(request.url));
        return;
      }
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const responseHeaders: [string, string][] = [];
        for (let i = 0; i < res.rawHeaders.length; i += 2) responseHeaders.push([res.rawHeaders[i], res.rawHeaders[i + 1]]);
        resolve({ status: res.statusCode ?? 0, headers: responseHeaders, bodyBytes: new Uint8Array(Buffer.concat(chunks)) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    // The socket's idle time: no answer begun, or an answer that stalls, as the phone's client counts it.
    if (request.timeoutMs !== undefined) {
      req.setTimeout(request.timeoutMs, () => fail(new RequestTimeoutError(request.url, request.timeoutMs ?? 0)));
    }
    const whole = request.answerTimeoutMs;
    if (whole !== undefined) {
      const timer = setTimeout(() => fail(new RequestTimeoutError(request.url, whole, true)), whole);
      req.on('close', () => clearTimeout(timer));
    }
    if (body !== undefined) req.write(body);
    req.end();
  });
}

declare const _Checked: PlatformFake<HttpApi, typeof import('./http')>;

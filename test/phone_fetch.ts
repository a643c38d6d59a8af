import http from 'node:http';
import { ReadableStream } from 'node:stream/web';

interface PhoneFetchInit {
  method?: string;
  headers?: [string, string][];
  body?: string;
  redirect?: 'follow' | 'manual' | 'error';
  signal?: AbortSignal;
}

/** The part of an answer the app's client reads. */
interface PhoneResponse {
  status: number;
  type: 'default';
  headers: { forEach: (each: (value: string, name: string) => void) => void };
  body: ReadableStream<Uint8Array>;
  arrayBuffer: () => Promise<ArrayBuffer>;
}

class AbortedError extends Error {
  constructor() {
    super('The operation was aborted.');
    this.name = 'FetchError';
  }
}

/**
 * The phone's native fetch (`expo/fetch`, OkHttp on Android) as it behaves,
 * over Node's client, for testing the phone half of the HTTP client: a
 * redirect is followed (a 301, 302 or 303 as a GET without its body) unless
 * the mode is not "follow", when the 3xx answer comes back as an ordinary
 * one; the body streams chunk by chunk as it arrives; an abort fails the
 * request, or the body while it is read.
 */
export async function fetch(url: string, init: PhoneFetchInit = {}): Promise<PhoneResponse> {
  let address = url;
  let method = init.method ?? 'GET';
  let body = init.body;
  for (let hop = 0; hop < 20; hop += 1) {
    const res = await send(address, method, init.headers ?? [], body, init.signal);
    const status = res.statusCode ?? 0;
    const location = res.headers.location;
    if (status < 300 || status >= 400 || location === undefined || init.redirect === 'manual') {
      return answer(res, init.signal);
    }
    res.resume();
    if (init.redirect === 'error') throw new Error("Redirect is not allowed when redirect mode is 'error'");
    address = new URL(location, address).toString();
    if (status !== 307 && status !== 308) {
      method = 'GET';
      body = undefined;
    }
  }
  throw new Error('Too many follow-up requests');
}

function send(
  url: string,
  method: string,
  headers: [string, string][],
  body: string | undefined,
  signal: AbortSignal | undefined,
): Promise<http.IncomingMessage> {
  if (signal?.aborted) return Promise.reject(new AbortedError());
  const flat: string[] = ['Host', new URL(url).host];
  for (const [name, value] of headers) flat.push(name, value);
  const bytes = body === undefined ? undefined : Buffer.from(body, 'utf8');
  if (bytes !== undefined) flat.push('Content-Length', String(bytes.length));
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers: flat, agent: false }, resolve);
    req.on('error', reject);
    signal?.addEventListener('abort', () => {
      reject(new AbortedError());
      req.destroy(new AbortedError());
    });
    if (bytes !== undefined) req.write(bytes);
    req.end();
  });
}

function answer(res: http.IncomingMessage, signal: AbortSignal | undefined): PhoneResponse {
  let open = true;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      const end = (error?: Error) => {
        if (!open) return;
        open = false;
        if (error) controller.error(error);
        else controller.close();
      };
      res.on('data', (chunk: Buffer) => open && controller.enqueue(new Uint8Array(chunk)));
      res.on('end', () => end());
      res.on('error', (error) => end(error));
      res.on('aborted', () => end(new Error('The connection was closed mid-answer')));
      signal?.addEventListener('abort', () => {
        end(new AbortedError());
        res.destroy();
      });
    },
    cancel() {
      open = false;
      res.destroy();
    },
  });
  const pairs: [string, string][] = [];
  for (let i = 0; i < res.rawHeaders.length; i += 2) pairs.push([res.rawHeaders[i].toLowerCase(), res.rawHeaders[i + 1]]);
  return {
    status: res.statusCode ?? 0,
    type: 'default',
    headers: { forEach: (each) => pairs.forEach(([name, value]) => each(value, name)) },
    body,
    arrayBuffer: async () => {
      const chunks: Uint8Array[] = [];
      for await (const chunk of body) chunks.push(chunk);
      return new Uint8Array(Buffer.concat(chunks)).buffer;
    },
  };
}

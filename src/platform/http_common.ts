/**
 * What every HTTP client of the app shares: the request and response
 * shapes, the content-type rules and the decoding of a body by its charset.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** In the order they are sent, names in the case they are sent. */
  headers: readonly (readonly [string, string])[];
  body?: string;
  /**
   * Fails the request when its answer has not begun within this many
   * milliseconds, or when the answer then stalls for as long. None when
   * absent.
   */
  timeoutMs?: number;
  /**
   * Fails the request when the whole answer has not arrived within this
   * many milliseconds of sending, however steadily it trickles in. None
   * when absent.
   */
  answerTimeoutMs?: number;
  /**
   * The request carries a password: it follows no redirect, and an answer
   * that redirects (any 3xx) fails it with `RedirectRefusedError`, so the
   * password never goes on to an address the app did not choose.
   */
  refuseRedirects?: boolean;
}

export interface HttpResponse {
  status: number;
  headers: readonly (readonly [string, string])[];
  bodyBytes: Uint8Array;
}

export class InvalidAddressError extends Error {
  constructor(url: string) {
    super(`Invalid address: no scheme or host in "${redactAddress(url)}"`);
    this.name = 'InvalidAddressError';
  }
}

/**
 * No answer began, or an answer stalled, within the request time limit, or
 * the whole answer took longer than its own limit: a transport failure.
 */
export class RequestTimeoutError extends Error {
  constructor(url: string, ms: number, whole = false) {
    super(`No ${whole ? 'whole answer' : 'answer'} from ${redactAddress(url)} within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** A request that carries a password was answered with a redirect, which it does not follow. */
export class RedirectRefusedError extends Error {
  constructor(url: string) {
    super(`${redactAddress(url)} answered with a redirect, which a request carrying a password does not follow`);
    this.name = 'RedirectRefusedError';
  }
}

/** Whether an answer to a request that refuses redirects must fail it. */
export function isRefusedRedirect(request: HttpRequest, status: number): boolean {
  return request.refuseRedirects === true && status >= 300 && status < 400;
}

const ABSOLUTE = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^\s/?#]+/;

/** An address in an error text keeps its scheme, host and path, never its query. */
export function redactAddress(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : `${url.slice(0, q)}?…`;
}

/**
 * The headers as they go on the wire: a JSON (or any) content type the
 * caller names gets "; charset=utf-8" when it names no charset, and a text
 * body without a content type gets "text/plain; charset=utf-8".
 */
export function wireHeaders(request: HttpRequest): [string, string][] {
  if (!ABSOLUTE.test(request.url)) throw new InvalidAddressError(request.url);
  const headers = request.headers.map(([name, value]) => [name, value] as [string, string]);
  if (request.body === undefined) return headers;
  const contentType = headers.find(([name]) => name.toLowerCase() === 'content-type');
  if (contentType) {
    if (!/charset=/i.test(contentType[1])) contentType[1] = `${contentType[1]}; charset=utf-8`;
  } else {
    headers.push(['content-type', 'text/plain; charset=utf-8']);
  }
  return headers;
}

export function headerValue(response: HttpResponse, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return response.headers.find(([n]) => n.toLowerCase() === wanted)?.[1];
}

export function responseCharset(response: HttpResponse): string {
  const contentType = headerValue(response, 'content-type') ?? '';
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return (match?.[1] ?? 'utf-8').toLowerCase();
}

/**
 * The body text, decoded with the response's charset (UTF-8 when none is
 * named). A leading UTF-8 byte-order mark is dropped unless `keepByteOrderMark`.
 */
export function decodeBody(response: HttpResponse, options: { keepByteOrderMark?: boolean } = {}): string {
  return decodeBytes(response.bodyBytes, responseCharset(response), options.keepByteOrderMark === true);
}

export function decodeBytes(bytes: Uint8Array, charset: string, keepByteOrderMark = false): string {
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      return decodeUtf8(bytes, keepByteOrderMark);
    case 'iso-8859-1':
    case 'latin1':
    case 'latin-1':
    case 'us-ascii':
    case 'ascii': {
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return text;
    }
    default:
      if (typeof TextDecoder !== 'undefined') {
        try {
          return new TextDecoder(charset).decode(bytes);
        } catch {
          // An unknown charset name falls back to UTF-8.
        }
      }
      return decodeUtf8(bytes);
  }
}

export function encodeUtf8(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return Uint8Array.from(out);
}

/** UTF-8 decoding that replaces malformed sequences with U+FFFD; a leading byte-order mark goes unless kept. */
export function decodeUtf8(bytes: Uint8Array, keepByteOrderMark = false): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8', { ignoreBOM: keepByteOrderMark }).decode(bytes);
  const text = decodeUtf8Bytes(bytes);
  return !keepByteOrderMark && text.startsWith('\ufeff') ? text.slice(1) : text;
}

function decodeUtf8Bytes(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let cp = 0xfffd;
    let need = 0;
    if (b < 0x80) {
      cp = b;
    } else if (b >= 0xc2 && b < 0xe0) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b < 0xf0) {
      need = 2;
      cp = b & 0x0f;
    } else if (b >= 0xf0 && b < 0xf5) {
      need = 3;
      cp = b & 0x07;
    }
    i++;
    let ok = true;
    for (let k = 0; k < need; k++) {
      const c = bytes[i];
      if (c === undefined || (c & 0xc0) !== 0x80) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
      i++;
    }
    text += ok && cp <= 0x10ffff ? String.fromCodePoint(cp) : '\ufffd';
  }
  return text;
}

/** What the client asks of a fetch: the phone's native one and the browser's both take it. */
interface FetchInit {
  method: HttpMethod;
  headers: [string, string][];
  body?: string;
  cache: 'no-store';
  credentials: 'omit';
  redirect: 'manual' | 'follow';
  signal: AbortSignal;
}

export type FetchFunction = (url: string, init: FetchInit) => Promise<Response>;

/**
 * Sends one request through a WHATWG fetch and reads the whole response.
 * No retry; a transport failure rejects, and so does an answer that does
 * not begin, or stalls, for the request's time limit (the highway has dead
 * zones where a connection stays open and nothing arrives), and one that
 * trickles in for longer than its whole-answer limit.
 */
export async function sendWithFetch(fetchFn: FetchFunction, request: HttpRequest): Promise<HttpResponse> {
  const headers = wireHeaders(request);
  const controller = new AbortController();
  const limit = request.timeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expired: { ms: number; whole: boolean } | undefined;
  const expire = (ms: number, whole: boolean) => {
    expired ??= { ms, whole };
    controller.abort();
  };
  const restartClock = () => {
    if (timer !== undefined) clearTimeout(timer);
    if (limit === undefined) return;
    timer = setTimeout(() => expire(limit, false), limit);
  };
  const whole = request.answerTimeoutMs;
  const wholeTimer = whole === undefined ? undefined : setTimeout(() => expire(whole, true), whole);
  restartClock();
  try {
    const response = await fetchFn(request.url, {
      method: request.method,
      headers,
      body: request.body,
      cache: 'no-store',
      credentials: 'omit',
      // A browser shows a redirect it was told not to follow as an opaque
      // answer of status 0; the phone's client hands back the 3xx itself.
      redirect: request.refuseRedirects ? 'manual' : 'follow',
      signal: controller.signal,
    });
    if (isRefusedRedirect(request, response.status) || response.type === 'opaqueredirect') {
      void response.body?.cancel().catch(() => undefined);
      throw new RedirectRefusedError(request.url);
    }
    restartClock();
    const bodyBytes = await readBody(response, restartClock);
    const responseHeaders: [string, string][] = [];
    response.headers.forEach((value, name) => responseHeaders.push([name, value]));
    return { status: response.status, headers: responseHeaders, bodyBytes };
  } catch (error) {
    if (expired) throw new RequestTimeoutError(request.url, expired.ms, expired.whole);
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    if (wholeTimer !== undefined) clearTimeout(wholeTimer);
  }
}

/** The whole body; where the platform streams it, each chunk restarts the stall clock. */
async function readBody(response: Response, onProgress: () => void): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onProgress();
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

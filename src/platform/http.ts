import {
  type HttpRequest,
  type HttpResponse,
  isRefusedRedirect,
  RedirectRefusedError,
  RequestTimeoutError,
  wireHeaders,
} from './http_common';

export * from './http_common';

/**
 * Sends one request over a fresh connection and reads the whole response.
 * No retry; a transport failure rejects, and so does an answer that does
 * not begin, or stalls, for the request's time limit (the highway has dead
 * zones where a connection stays open and nothing arrives), and one that
 * trickles in for longer than its whole-answer limit.
 */
export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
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
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body,
      cache: 'no-store',
      credentials: 'omit',
      // A browser shows a redirect it was told not to follow as an opaque answer of status 0.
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

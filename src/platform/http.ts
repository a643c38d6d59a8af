import { type HttpRequest, type HttpResponse, RequestTimeoutError, wireHeaders } from './http_common';

export * from './http_common';

/**
 * Sends one request over a fresh connection and reads the whole response.
 * No retry; a transport failure rejects, and so does an answer that does
 * not begin, or stalls, for the request's time limit (the highway has dead
 * zones where a connection stays open and nothing arrives).
 */
export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  const headers = wireHeaders(request);
  const controller = new AbortController();
  const limit = request.timeoutMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const restartClock = () => {
    if (timer !== undefined) clearTimeout(timer);
    if (limit === undefined) return;
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
  };
  restartClock();
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body,
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    restartClock();
    const bodyBytes = await readBody(response, restartClock);
    const responseHeaders: [string, string][] = [];
    response.headers.forEach((value, name) => responseHeaders.push([name, value]));
    return { status: response.status, headers: responseHeaders, bodyBytes };
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(request.url, limit ?? 0);
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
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

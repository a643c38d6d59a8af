import { type HttpRequest, type HttpResponse, wireHeaders } from './http_common';

export * from './http_common';

/**
 * Sends one request over a fresh connection and reads the whole response.
 * No time-out, no retry; a transport failure rejects.
 */
export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  const headers = wireHeaders(request);
  const response = await fetch(request.url, {
    method: request.method,
    headers,
    body: request.body,
    cache: 'no-store',
    credentials: 'omit',
  });
  const bodyBytes = new Uint8Array(await response.arrayBuffer());
  const responseHeaders: [string, string][] = [];
  response.headers.forEach((value, name) => responseHeaders.push([name, value]));
  return { status: response.status, headers: responseHeaders, bodyBytes };
}

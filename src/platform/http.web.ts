import { type HttpRequest, type HttpResponse, sendWithFetch } from './http_common';
import type { HttpApi } from './http_types';
import type { PlatformHalf } from './platform_pair';

export * from './http_common';
export * from './http_types';

/**
 * Sends one request through the browser's fetch and reads the whole
 * response. No retry; a transport failure rejects, and so does an answer
 * that does not begin, or stalls, for the request's time limit, and one
 * that trickles in for longer than its whole-answer limit.
 */
export function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  return sendWithFetch((url, init) => fetch(url, init), request);
}

declare const _Checked: PlatformHalf<HttpApi, typeof import('./http.web')>;

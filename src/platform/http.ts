import { fetch as nativeFetch } from 'expo/fetch';

import { type FetchFunction, type HttpRequest, type HttpResponse, sendWithFetch } from './http_common';
import type { HttpApi } from './http_types';
import type { PlatformHalf } from './platform_pair';

export * from './http_common';
export * from './http_types';

/**
 * The phone's own client rather than React Native's global fetch, which
 * follows every redirect whatever it is told (a 301/302/303 as a GET to the
 * new address) and hands over the body only once it is whole: this one
 * turns redirects off when the mode is not "follow" and streams the body,
 * so a refused redirect stays refused and each chunk restarts the stall
 * clock.
 */
const phoneFetch: FetchFunction = nativeFetch;

/**
 * Sends one request over a fresh connection and reads the whole response.
 * No retry; a transport failure rejects, and so does an answer that does
 * not begin, or stalls, for the request's time limit (the highway has dead
 * zones where a connection stays open and nothing arrives), and one that
 * trickles in for longer than its whole-answer limit.
 */
export function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  return sendWithFetch(phoneFetch, request);
}

declare const _Checked: PlatformHalf<HttpApi, typeof import('./http')>;

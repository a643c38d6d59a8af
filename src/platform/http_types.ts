import type * as common from './http_common';

/**
 * The app's HTTP client: the request and answer rules every client shares,
 * and `sendHttp`, which each platform builds on its own fetch.
 */
export interface HttpApi extends Common {
  sendHttp: (request: common.HttpRequest) => Promise<common.HttpResponse>;
}

type Common = typeof common;

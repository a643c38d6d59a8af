/** One request as the stand-in server received it. */
export interface RecordedRequest {
  method: string;
  /** The path without the query, as sent (still percent-encoded). */
  path: string;
  /** The raw query string without "?", "" when there is none. */
  rawQuery: string;
  /** The decoded query pairs, in order. */
  query: [string, string][];
  /** Header names in the case and order they arrived. */
  headers: [string, string][];
  body: string;
}

export interface SandboxResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /**
   * A transport fault instead of a plain answer: "reset" drops the
   * connection before any answer, "cut" sends the headers and half the body
   * and then drops it, "hang" never answers (the connection stays open),
   * "trickle" sends the headers and then the body one byte every 250 ms.
   */
  fault?: 'reset' | 'cut' | 'hang' | 'trickle';
}

export interface RouteContext {
  request: RecordedRequest;
  /** The sandbox's own origin, "http://127.0.0.1:PORT". */
  origin: string;
  /** Path segments after the matched prefix (decoded), for routes with ":name" parts. */
  params: Record<string, string>;
  json<T = unknown>(): T;
  queryValue(name: string): string | undefined;
  header(name: string): string | undefined;
}

export type Responder = (ctx: RouteContext) => SandboxResponse | Promise<SandboxResponse>;

export interface Route {
  method: string;
  /** A path such as "/allinone/poi/tng" or "/vedozerod/customers/:userid/vehicles". */
  path: string;
  respond: Responder;
}

export function json(body: unknown, status = 200): SandboxResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) };
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): SandboxResponse {
  return { status, headers: { 'content-type': contentType }, body };
}

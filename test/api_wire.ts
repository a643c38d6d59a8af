import { ApiHelper, type ApiResponse } from '@/apihelper/api_helper';
import { captureDebugLog } from '@/platform/debug_log';
import { settingsStore } from '@/platform/settings_store';

import {
  CONTENT_API_KEY,
  HIGHWAY_AREA_KEY,
  MPAY_SECRET,
  PRESTO_SECRET_IV,
  PRESTO_SECRET_KEY,
  SENANG_TOKEN,
  SERVICE_PASSWORD,
} from '../sandbox/env';
import { SERVICE_BEARER } from '../sandbox/roles/allinone';
import type { Sandbox } from '../sandbox/server';
import { DEMO_PASSWORD } from '../sandbox/state';
import type { RecordedRequest } from '../sandbox/types';

/**
 * One server operation as it must appear on the wire: what the stand-in
 * server received (verb, path, raw query, headers in order and case, body
 * text) and what the operation returned and printed.
 */
export interface WireCase {
  name: string;
  call: (api: ApiHelper) => Promise<unknown>;
  method: string;
  path: string;
  /** The raw query string, "" for none. */
  query?: string;
  /** Every header the app set, in order (the client's own transport headers left out). */
  headers: [string, string][];
  /** The body text exactly; "" for none. */
  body?: string;
  /** Checks the decoded return value. */
  returns: (result: unknown) => void;
  /** The debug lines the call prints, given what it returned. */
  log: (result: unknown) => string[];
  /** An all-in-one operation: one service sign-in goes before it. */
  signIn?: boolean;
}

/** The demo member's login token, as the login stores it. */
export const DEMO_TOKEN = 'sbx-login-token-9f2c41';

/** Texts that no debug line may ever hold. */
const SECRETS = [
  SERVICE_BEARER,
  SERVICE_PASSWORD,
  CONTENT_API_KEY,
  HIGHWAY_AREA_KEY,
  SENANG_TOKEN,
  MPAY_SECRET,
  PRESTO_SECRET_KEY,
  PRESTO_SECRET_IV,
  DEMO_TOKEN,
  DEMO_PASSWORD,
];

export const bearer = `Bearer ${SERVICE_BEARER}`;
export const JSON_UTF8: [string, string] = ['content-type', 'application/json; charset=utf-8'];
export const ACCEPT_JSON: [string, string] = ['accept', 'application/json'];
export const TEXT_UTF8: [string, string] = ['content-type', 'text/plain; charset=utf-8'];

export function response(result: unknown): ApiResponse {
  return result as ApiResponse;
}

/** The decoded JSON body of a whole-response result (asserting status 200). */
export function okJson<T = any>(result: unknown): T {
  const r = response(result);
  expect(r.statusCode).toBe(200);
  return JSON.parse(r.body) as T;
}

export const bodyLine = (tag: string) => (result: unknown) => [`${tag}${response(result).body}`];
/** What an answer that can hold personal data or codes prints: its status and size. */
export const summaryText = (result: unknown) =>
  `status ${response(result).statusCode}, ${response(result).body.length} characters`;
export const summaryLine = (tag: string) => (result: unknown) => [`${tag}${summaryText(result)}`];
export const noLines = () => [];

/** The headers the app set: the test client's own Host, Content-Length and Connection left out. */
export function appHeaders(request: RecordedRequest): [string, string][] {
  return request.headers.filter(([name]) => !['Host', 'Content-Length', 'Connection'].includes(name));
}

export function expectNoSecrets(lines: string[], extra: string[] = []): void {
  for (const line of lines) {
    for (const secret of [...SECRETS, ...extra]) expect(line).not.toContain(secret);
  }
}

/** Runs one case against the sandbox and checks the wire, the return and the debug lines. */
export async function runWireCase(sandbox: Sandbox, c: WireCase): Promise<void> {
  sandbox.clearRequests();
  const log = captureDebugLog();
  let result: unknown;
  try {
    result = await c.call(new ApiHelper());
  } finally {
    log.stop();
  }
  const own = sandbox.requests.filter((r) => r.path !== '/allinone/authenticate');
  if (c.signIn) {
    expect(sandbox.requests.map((r) => r.path)).toEqual(['/allinone/authenticate', c.path]);
  }
  expect(own).toHaveLength(1);
  const [request] = own;
  expect(request.method).toBe(c.method);
  expect(request.path).toBe(c.path);
  expect(request.rawQuery).toBe(c.query ?? '');
  expect(appHeaders(request)).toEqual(c.headers);
  expect(request.body).toBe(c.body ?? '');
  c.returns(result);
  expect(log.lines).toEqual(c.log(result));
  expectNoSecrets(log.lines);
}

/** The session that a login of the demo member leaves in the settings store. */
export async function storeDemoSession(overrides: Record<string, string | null> = {}): Promise<void> {
  const values: Record<string, string | null> = {
    token: DEMO_TOKEN,
    userid: '40213',
    username: 'VZ0040213',
    email: 'aisyah@orva.test',
    fullname: 'Aisyah',
    mobileno: '0123456789',
    identificationtype: 'MyKad',
    identificationno: '900101-14-5566',
    icno: '900101-14-5566',
    dob: '1990-01-01T00:00:00.000Z',
    address: '12, Jalan Damai 3',
    country: 'MY',
    state: 'Selangor',
    city: 'Shah Alam',
    postcode: '40000',
    ...overrides,
  };
  const prefs = await settingsStore();
  for (const [key, value] of Object.entries(values)) {
    if (value === null) await prefs.remove(key);
    else await prefs.setString(key, value);
  }
}

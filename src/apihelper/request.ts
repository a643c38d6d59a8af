import { configValue } from '../platform/config';
import { debugLog } from '../platform/debug_log';
import { decodeBody, type HttpMethod, sendHttp } from '../platform/http';
import { answerTimeoutMs, requestTimeoutMs } from '../util/app_settings';

/**
 * The small request builder that every server operation shares: address
 * joining, percent-encoding, JSON bodies with their keys in order, and the
 * decoded response.
 */
export interface ApiResponse {
  statusCode: number;
  headers: readonly (readonly [string, string])[];
  /** The body text, decoded with the response's charset (UTF-8 when none is named). */
  body: string;
}

export type Headers = readonly (readonly [string, string])[];

export class MissingConfigurationError extends Error {
  constructor(key: string) {
    super(`The configuration has no value for ${key}`);
    this.name = 'MissingConfigurationError';
  }
}

export class MissingStoredSettingError extends Error {
  constructor(key: string) {
    super(`No stored ${key}: the user is not logged in`);
    this.name = 'MissingStoredSettingError';
  }
}

/** An identifier that cannot stand in a path: empty, "." or "..", which address a parent resource. */
export class InvalidIdentifierError extends Error {
  constructor(value: string) {
    super(`"${value}" cannot be used as an identifier in an address`);
    this.name = 'InvalidIdentifierError';
  }
}

/** A text that cannot be sent: it holds half of a character (a lone surrogate). */
export class UnencodableTextError extends Error {
  constructor() {
    super('A value holds an incomplete character and cannot be sent');
    this.name = 'UnencodableTextError';
  }
}

/** An address that would carry credentials without encryption, or that is not an address at all. */
export class InsecureAddressError extends Error {
  constructor() {
    super('Credentials are sent only to an https address');
    this.name = 'InsecureAddressError';
  }
}

const HTTPS_ADDRESS = /^https:\/\/[^\s/?#\\]+/i;
/** Plain http stays on this machine: the stand-in partner of a test or a demo. */
const LOOPBACK_HTTP_ADDRESS = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?([/?#]|$)/i;

/**
 * Whether an address from server data may receive a user's credentials:
 * https, or plain http to this machine. The host must follow the scheme
 * directly (no user part, no blanks), so that what is checked is the host
 * that the URL parser will connect to.
 */
export function isCredentialAddress(address: string): boolean {
  return HTTPS_ADDRESS.test(address) || LOOPBACK_HTTP_ADDRESS.test(address);
}

export class ServiceSignInError extends Error {
  constructor() {
    super('The service sign-in was refused');
    this.name = 'ServiceSignInError';
  }
}

export const JSON_HEADERS: Headers = [
  ['content-type', 'application/json'],
  ['accept', 'application/json'],
];

export function required<T>(value: T | undefined | null, key: string): T {
  if (value === undefined || value === null) throw new MissingConfigurationError(key);
  return value;
}

export function configured(key: string): string {
  return required(configValue(key), key);
}

/** A value placed in a query string: percent-encoded as a URI component (a blank as %20). */
export function q(value: string | number | null | undefined): string {
  return encodeComponent(value === undefined || value === null ? 'null' : String(value));
}

function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // Only a lone surrogate makes the encoder throw; the text itself stays out of the error.
    throw new UnencodableTextError();
  }
}

/**
 * An identifier placed in a path, encoded as one path segment so that a
 * value holding "/", "?" or "#" cannot change which resource is asked for.
 * Plain identifiers (letters, digits, "-", "_", ".") are unchanged. An
 * empty id, "." and ".." are refused: URL parsers read "%2E%2E" as "..", so
 * no encoding keeps them inside their segment.
 */
export function seg(value: string | number | null | undefined): string {
  const text = value === undefined || value === null ? 'null' : String(value);
  if (text === '' || text === '.' || text === '..') throw new InvalidIdentifierError(text);
  return encodeComponent(text);
}

/** A JSON body with the keys in the order given; an absent value is sent as null. */
export function jsonBody(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (v === undefined ? null : v));
}

/**
 * One request with the app's time limits. `carriesCredentials` (a sign-in,
 * a registration, a password change or reset): the request follows no
 * redirect and a 3xx answer fails it, so that a server, or whoever answers
 * for it, cannot send the password or the member's e-mail on to another
 * address.
 */
export async function send(
  method: HttpMethod,
  url: string,
  headers: Headers = [],
  body?: string,
  options: { keepByteOrderMark?: boolean; carriesCredentials?: boolean } = {},
): Promise<ApiResponse> {
  const response = await sendHttp({
    method,
    url,
    headers,
    body,
    timeoutMs: requestTimeoutMs(),
    answerTimeoutMs: answerTimeoutMs(),
    refuseRedirects: options.carriesCredentials === true,
  });
  return { statusCode: response.status, headers: response.headers, body: decodeBody(response, options) };
}

export function log(tag: string, text?: string): void {
  debugLog(tag, text);
}

/**
 * The debug text for an answer that can hold personal data or codes worth
 * money: its status and size, never its text.
 */
export function answerSummary(response: ApiResponse): string {
  return `status ${response.statusCode}, ${response.body.length} characters`;
}

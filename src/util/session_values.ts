import type { SettingsStore } from '../platform/settings_store';

/**
 * The login stores a field that its response left out, or sent as null, as
 * the text "null". A form that shows a stored profile value, or sends it
 * back, treats that text as no value: it is not the member's data.
 */
const MISSING_FIELD_PLACEHOLDER = 'null';

export function storedProfileValue(store: SettingsStore, key: string): string | undefined {
  const value = store.getString(key);
  return value === MISSING_FIELD_PLACEHOLDER ? undefined : value;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The parts of a login answer that open a session: `data` with a token and
 * `data.user` with an id. Undefined when the answer lacks either (then it
 * logs nobody in); a body that is not JSON throws.
 */
export function loginAnswerParts(body: string): { data: Json; user: Json } | undefined {
  const decoded: unknown = JSON.parse(body);
  const data = isObject(decoded) ? decoded.data : undefined;
  if (!isObject(data) || !isObject(data.user)) return undefined;
  const { token } = data;
  const { id } = data.user;
  if (typeof token !== 'string' || token === '') return undefined;
  if (!(typeof id === 'string' && id !== '') && !(typeof id === 'number' && Number.isFinite(id))) return undefined;
  return { data, user: data.user };
}

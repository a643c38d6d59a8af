/**
 * Reading server answers key by key. A reader either returns what the
 * feature expects or throws `UnreadableAnswerError`, so that a handler that
 * meets an answer of another shape ends as a failed run.
 */
export type JsonRecord = Record<string, unknown>;

export class UnreadableAnswerError extends Error {
  constructor(what: string) {
    super(`The answer cannot be read: ${what}`);
    this.name = 'UnreadableAnswerError';
  }
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded body; a body that is no JSON throws. */
export function decodeJson(body: string, what: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new UnreadableAnswerError(`${what} is not JSON`);
  }
}

/** The object at `value`, or a throw naming what was expected. */
export function record(value: unknown, what: string): JsonRecord {
  if (!isRecord(value)) throw new UnreadableAnswerError(`${what} is not an object`);
  return value;
}

/** Element 0 of a list of objects. */
export function firstRecord(value: unknown, what: string): JsonRecord {
  if (!Array.isArray(value) || value.length === 0) throw new UnreadableAnswerError(`${what} has no first element`);
  return record(value[0], `${what}[0]`);
}

/** A text or null; absent reads as null, any other type throws. */
export function textOrNull(value: unknown, what: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadableAnswerError(`${what} is not a text`);
  return value;
}

/** The value at a path of keys, undefined where any step is missing or not an object. */
export function at(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isRecord(current)) return undefined;
    current = current[key];
  }
  return current;
}

/** Any JSON value as text: "" for none, an object or a list as its JSON, numbers and texts as they stand. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A text as it is, a number written out; anything else (none, a flag, an object) as "". */
export function textOrNumber(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// ---- Whole answers -----------------------------------------------------------

/** The body decoded, when it is a JSON object. */
export function objectBody(body: string): JsonRecord {
  return record(decodeJson(body, 'the answer'), 'the answer');
}

/** The "data" list of an all-in-one answer; anything else fails the load. */
export function dataList(body: string): unknown[] {
  const data = objectBody(body).data;
  if (!Array.isArray(data)) throw new UnreadableAnswerError('"data" is not a list');
  return data;
}

/**
 * The records of an all-in-one answer: the JSON objects of its "data" list,
 * in order. Items of any other kind (numbers, texts, null, lists) are left
 * out, so that a list of nothing else reads as an empty one; anything but
 * a "data" list fails the load.
 */
export function dataRecords(body: string): JsonRecord[] {
  return dataList(body).filter(isRecord);
}

/** The text at `key`, or null when the key is missing or null. */
export function textOrNullAt(object: JsonRecord, key: string): string | null {
  return textOrNull(object[key], `"${key}"`);
}

/** The whole number at `key`, or null when the key is missing or null. */
export function integerOrNullAt(object: JsonRecord, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new UnreadableAnswerError(`"${key}" is not a whole number`);
  return value;
}

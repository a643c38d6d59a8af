/**
 * Reading the JSON answers of the home feeds. Each read names the shape it
 * needs and throws when the answer has another: the handler then ends
 * without a result, as for any answer it cannot read.
 */
export type JsonObject = Record<string, unknown>;

export class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`The answer has no ${what}`);
    this.name = 'UnexpectedAnswerError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The body decoded, when it is a JSON object. */
export function objectBody(body: string): JsonObject {
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded)) throw new UnexpectedAnswerError('JSON object');
  return decoded;
}

/** The text at `key`, or null when the key is missing or null. */
export function textOrNullAt(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnexpectedAnswerError(`text at "${key}"`);
  return value;
}

/** The whole number at `key`, or null when the key is missing or null. */
export function integerOrNullAt(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new UnexpectedAnswerError(`whole number at "${key}"`);
  return value;
}

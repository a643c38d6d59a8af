/** An answer that is JSON but not shaped as the feature reads it. */
class UnexpectedAnswerError extends Error {
  constructor(what: string) {
    super(`The answer has no ${what}`);
    this.name = 'UnexpectedAnswerError';
  }
}

/** The "data" list of an all-in-one answer; anything else fails the load. */
export function dataList(body: string): unknown[] {
  const decoded: unknown = JSON.parse(body);
  const data =
    decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>).data
      : undefined;
  if (!Array.isArray(data)) throw new UnexpectedAnswerError('"data" list');
  return data;
}

/**
 * The records of an all-in-one answer: the JSON objects of its "data" list,
 * in order. Items of any other kind (numbers, texts, null, lists) are left
 * out, so that a list of nothing else reads as an empty one; anything but
 * a "data" list fails the load.
 */
export function dataRecords(body: string): Record<string, unknown>[] {
  return dataList(body).filter(
    (item): item is Record<string, unknown> => item !== null && typeof item === 'object' && !Array.isArray(item),
  );
}

/** One key of a server record, or undefined where the record is not an object. */
export function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
}

/** A server value shown as text: texts and numbers as they are, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

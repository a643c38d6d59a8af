/**
 * Value equality for states: each state class names the values it is
 * compared by in `props`. Two states are equal when they are of the same
 * class and their props are deeply equal (lists element by element, plain
 * objects key by key). A class that names no props equals every other
 * instance of itself.
 */
export abstract class ValueState {
  get props(): readonly unknown[] {
    return [];
  }

  /**
   * True for a state that shows a run still under way (a spinner, a
   * "Loading..." text). A run that fails while its holder shows such a state
   * is turned into the holder's failure state, so no screen waits for ever.
   */
  get isLoading(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueState)) return false;
    if (other.constructor !== this.constructor) return false;
    return deepEqual(this.props, other.props);
  }
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueState) return a.equals(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEqual(item, b[i]));
  }
  if (Array.isArray(b)) return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  const recordA = a as Record<string, unknown>;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && deepEqual(recordA[key], recordB[key]));
}

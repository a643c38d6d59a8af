import { randomBytes } from 'node:crypto';

/** Random bytes in tests: Node's own secure source. */
export function secureRandomBytes(length: number): Uint8Array {
  return new Uint8Array(randomBytes(length));
}

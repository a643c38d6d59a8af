/*
 * Fills a new array from Web Crypto in one call.
 */
import type { PlatformHalf } from './platform_pair';
import type { SecureRandomApi } from './secure_random_types';

export * from './secure_random_types';

/** Random bytes from the browser's cryptographically secure source. */
export function secureRandomBytes(length: number): Uint8Array {
  // Returns the array it was given; above 65536 bytes it throws.
  return crypto.getRandomValues(new Uint8Array(length));
}

declare const _Checked: PlatformHalf<SecureRandomApi, typeof import('./secure_random.web')>;

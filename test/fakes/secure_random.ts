import { randomBytes } from 'node:crypto';

import type { PlatformFake } from '@/platform/platform_pair';
import type { SecureRandomApi } from '@/platform/secure_random_types';

/** Random bytes in tests: Node's own secure source. */
export function secureRandomBytes(length: number): Uint8Array {
  return new Uint8Array(randomBytes(length));
}

declare const _Checked: PlatformFake<SecureRandomApi, typeof import('./secure_random')>;

import { uuid } from 'expo-modules-core';

import type { PlatformHalf } from './platform_pair';
import type { SecureRandomApi } from './secure_random_types';
import { bytesFromUuids } from './uuid_bytes';

export * from './secure_random_types';

/**
 * Random bytes from the platform's cryptographically secure source. The
 * phone's JavaScript engine has no `crypto.getRandomValues`; the Expo
 * core's version-4 UUIDs come from Java's `SecureRandom`.
 */
export function secureRandomBytes(length: number): Uint8Array {
  return bytesFromUuids(length, () => uuid.v4());
}

declare const _Checked: PlatformHalf<SecureRandomApi, typeof import('./secure_random')>;

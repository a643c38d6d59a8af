import { uuid } from 'expo-modules-core';

import { bytesFromUuids } from './uuid_bytes';

/**
 * Random bytes from the platform's cryptographically secure source. The
 * phone's JavaScript engine has no `crypto.getRandomValues`; the Expo
 * core's version-4 UUIDs come from Java's `SecureRandom`.
 */
export function secureRandomBytes(length: number): Uint8Array {
  return bytesFromUuids(length, () => uuid.v4());
}

import type { PlatformFake } from '@/platform/platform_pair';
import type { SecureStoreApi } from '@/platform/secure_store_types';

/** The encrypted credential store in tests: a map the tests can look into. */
export const secrets = new Map<string, string>();

export async function readSecret(key: string): Promise<string | undefined> {
  return secrets.get(key);
}

export async function writeSecret(key: string, value: string): Promise<void> {
  secrets.set(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  secrets.delete(key);
}

declare const _Checked: PlatformFake<SecureStoreApi, typeof import('./secure_store')>;

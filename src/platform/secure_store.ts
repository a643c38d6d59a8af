/*
 * Hands secrets to expo-secure-store under the caller's own key, adding no prefix and keeping no
 * copy in memory.
 */
import * as SecureStore from 'expo-secure-store';

import type { PlatformHalf } from './platform_pair';
import type { SecureStoreApi } from './secure_store_types';

export * from './secure_store_types';

/** The encrypted credential store: the platform's keystore-backed storage. */
export async function readSecret(key: string): Promise<string | undefined> {
  // The library gives null for a key it does not hold; callers get undefined, as in the browser
  // half.
  return (await SecureStore.getItemAsync(key)) ?? undefined;
}

export async function writeSecret(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}

declare const _Checked: PlatformHalf<SecureStoreApi, typeof import('./secure_store')>;

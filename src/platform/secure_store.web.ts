/*
 * Keeps each secret in localStorage as two Base64 parts joined by a dot: the IV, then the
 * ciphertext. Writing and reading both wait for credentialKey, which loads or creates the one key
 * they share.
 */
import type { PlatformHalf } from './platform_pair';
import type { SecureStoreApi } from './secure_store_types';

export * from './secure_store_types';

/**
 * The encrypted credential store in the browser. Values are sealed with
 * AES-GCM under a key that Web Crypto creates as non-extractable and keeps
 * in IndexedDB; only the ciphertext reaches localStorage.
 */
const DB_NAME = 'orva-secure';
const KEY_ID = 'credential-key';
const PREFIX = 'orva.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created, before onsuccess, so the 'keys' store exists by the
    // time idb opens it.
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Holds the promise rather than the key, so calls made while it is still loading share one result.
 * Otherwise two early writes could each generate a key, and the one saved last would leave the
 * other's secret unreadable.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function credentialKey(): Promise<CryptoKey> {
  if (keyPromise === null) {
    keyPromise = (async () => {
      const db = await openDb();
      const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Saved before it is returned, so nothing is sealed under a key that IndexedDB refused.
      await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
      return key;
    })();
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte, 0 to 255, which is the range btoa accepts.
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function writeSecret(key: string, value: string): Promise<void> {
  // A new IV for each write, since AES-GCM must not use one twice under the same key.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await credentialKey(), new TextEncoder().encode(value));
  localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
}

export async function readSecret(key: string): Promise<string | undefined> {
  const stored = localStorage.getItem(PREFIX + key);
  if (stored === null) return undefined;
  // Base64 contains no dot, so the split falls exactly between the two parts.
  const [iv, data] = stored.split('.');
  try {
    // AES-GCM also authenticates: a different key or altered ciphertext rejects here and reads as
    // undefined.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await credentialKey(), fromBase64(data));
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key this browser no longer has: as good as absent.
    return undefined;
  }
}

export async function deleteSecret(key: string): Promise<void> {
  localStorage.removeItem(PREFIX + key);
}

declare const _Checked: PlatformHalf<SecureStoreApi, typeof import('./secure_store.web')>;

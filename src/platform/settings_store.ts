import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './debug_log';
import { deleteSecret, readSecret, writeSecret } from './secure_store';

/**
 * The key-value settings store of strings and integers.
 *
 * Reads come from an in-memory mirror, and every write, removal and clear
 * changes the mirror at once: a read that follows a write sees it, even
 * before the device's storage has caught up. Persisting is queued in order
 * and not waited for by callers.
 *
 * The login token is read and written like every other setting, but it is
 * a credential: it persists in the encrypted credential store, never in the
 * plain storage.
 */
type Stored = string | number;

const PREFIX = 'orva.settings.';
const SECRET_KEYS: ReadonlySet<string> = new Set(['token']);
const secretName = (key: string) => `settings.${key}`;

export class SettingsStore {
  private persisting: Promise<void> = Promise.resolve();

  constructor(private readonly mirror: Map<string, Stored>) {}

  getString(key: string): string | undefined {
    const value = this.mirror.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.mirror.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    return this.persist(() => write(key, value));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`setInt(${key}): ${value} is not an integer`);
    this.mirror.set(key, value);
    return this.persist(() => write(key, value));
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.persist(() => (SECRET_KEYS.has(key) ? deleteSecret(secretName(key)) : AsyncStorage.removeItem(PREFIX + key)));
  }

  clear(): Promise<void> {
    const keys = [...this.mirror.keys()].filter((k) => !SECRET_KEYS.has(k)).map((k) => PREFIX + k);
    this.mirror.clear();
    return this.persist(async () => {
      const all = await AsyncStorage.getAllKeys();
      const ours = new Set([...keys, ...all.filter((k) => k.startsWith(PREFIX))]);
      await AsyncStorage.multiRemove([...ours]);
      for (const key of SECRET_KEYS) await deleteSecret(secretName(key));
    });
  }

  /** Resolves once everything written so far has reached the device. */
  flushed(): Promise<void> {
    return this.persisting;
  }

  private persist(step: () => Promise<void>): Promise<void> {
    this.persisting = this.persisting.then(step).catch((error: unknown) => {
      debugLog('SettingsStore: ', `could not persist: ${String(error)}`);
    });
    return this.persisting;
  }
}

function write(key: string, value: Stored): Promise<void> {
  const raw = JSON.stringify(value);
  return SECRET_KEYS.has(key) ? writeSecret(secretName(key), raw) : AsyncStorage.setItem(PREFIX + key, raw);
}

/** A stored value as this app wrote it; undefined for anything else. */
function parseStored(raw: string | null | undefined): Stored | undefined {
  if (raw === null || raw === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}

let instance: Promise<SettingsStore> | null = null;

async function loadFromDevice(): Promise<SettingsStore> {
  const mirror = new Map<string, Stored>();
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
  const pairs = await AsyncStorage.multiGet(keys);
  const plain = new Map<string, Stored>();
  for (const [fullKey, raw] of pairs) {
    const value = parseStored(raw);
    if (value !== undefined) plain.set(fullKey.slice(PREFIX.length), value);
  }
  for (const [key, value] of plain) {
    if (!SECRET_KEYS.has(key)) mirror.set(key, value);
  }
  for (const key of SECRET_KEYS) {
    const value = await loadSecret(key, plain.get(key));
    if (value !== undefined) mirror.set(key, value);
  }
  return new SettingsStore(mirror);
}

/**
 * A credential setting from the encrypted store. One that an earlier version
 * left in the plain storage moves into the encrypted store and leaves the
 * plain one. A credential store that cannot be read counts as empty: the
 * next login writes the value again.
 */
async function loadSecret(key: string, plainValue: Stored | undefined): Promise<Stored | undefined> {
  let value: Stored | undefined;
  try {
    value = parseStored(await readSecret(secretName(key)));
    if (plainValue !== undefined || (await AsyncStorage.getItem(PREFIX + key)) !== null) {
      if (value === undefined && plainValue !== undefined) {
        await writeSecret(secretName(key), JSON.stringify(plainValue));
        value = plainValue;
      }
      await AsyncStorage.removeItem(PREFIX + key);
    }
  } catch (error) {
    debugLog('SettingsStore: ', `could not read the credential store: ${String(error)}`);
  }
  return value;
}

/** The app's one settings store, loaded from the device on first use. */
export function settingsStore(): Promise<SettingsStore> {
  if (instance === null) instance = loadFromDevice();
  return instance;
}

/** Drops the loaded mirror so the next use reloads it (tests only). */
export function forgetSettingsStore(): void {
  instance = null;
}

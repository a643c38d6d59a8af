import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './debug_log';

/**
 * The key-value settings store of strings and integers.
 *
 * Reads come from an in-memory mirror, and every write, removal and clear
 * changes the mirror at once: a read that follows a write sees it, even
 * before the device's storage has caught up. Persisting is queued in order
 * and not waited for by callers.
 */
type Stored = string | number;

const PREFIX = 'orva.settings.';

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
    return this.persist(() => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new TypeError(`setInt(${key}): ${value} is not an integer`);
    this.mirror.set(key, value);
    return this.persist(() => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.persist(() => AsyncStorage.removeItem(PREFIX + key));
  }

  clear(): Promise<void> {
    const keys = [...this.mirror.keys()].map((k) => PREFIX + k);
    this.mirror.clear();
    return this.persist(async () => {
      const all = await AsyncStorage.getAllKeys();
      const ours = new Set([...keys, ...all.filter((k) => k.startsWith(PREFIX))]);
      await AsyncStorage.multiRemove([...ours]);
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

let instance: Promise<SettingsStore> | null = null;

async function loadFromDevice(): Promise<SettingsStore> {
  const mirror = new Map<string, Stored>();
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
  const pairs = await AsyncStorage.multiGet(keys);
  for (const [fullKey, raw] of pairs) {
    if (raw === null) continue;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'string' || typeof value === 'number') mirror.set(fullKey.slice(PREFIX.length), value);
    } catch {
      // A value this app did not write is skipped.
    }
  }
  return new SettingsStore(mirror);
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

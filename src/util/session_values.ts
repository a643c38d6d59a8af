import type { SettingsStore } from '../platform/settings_store';

/**
 * The login stores a field that its response left out, or sent as null, as
 * the text "null". A form that shows a stored profile value, or sends it
 * back, treats that text as no value: it is not the member's data.
 */
export const MISSING_FIELD_PLACEHOLDER = 'null';

export function storedProfileValue(store: SettingsStore, key: string): string | undefined {
  const value = store.getString(key);
  return value === MISSING_FIELD_PLACEHOLDER ? undefined : value;
}

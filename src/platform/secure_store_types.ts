/** The encrypted credential store. */
export interface SecureStoreApi {
  /** The stored value, or undefined when there is none (or none this device can read). */
  readSecret: (key: string) => Promise<string | undefined>;
  writeSecret: (key: string, value: string) => Promise<void>;
  deleteSecret: (key: string) => Promise<void>;
}

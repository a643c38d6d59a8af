export interface SecureRandomApi {
  /** Random bytes from the platform's cryptographically secure source. */
  secureRandomBytes: (length: number) => Uint8Array;
}

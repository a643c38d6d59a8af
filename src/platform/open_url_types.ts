/** Opening an address outside the app: browser, dialler, navigation app. */
export interface OpenUrlApi {
  canOpenAddress: (address: string) => Promise<boolean>;
  /** Opens the address; false when it is refused, here or by the platform (nothing throws). */
  openAddress: (address: string) => Promise<boolean>;
}

/** Where the text of the configuration file ".env_prod" comes from. */
export interface ConfigSourceApi {
  /** The file's text; fails with `ConfigFileNotFoundError` when there is none. */
  readConfigText: () => Promise<string>;
}

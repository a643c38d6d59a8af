/*
 * Gives `loadConfig` the bundled text, where the browser half fetches a file instead.
 */
import { ConfigFileNotFoundError } from './config_errors';
import type { ConfigSourceApi } from './config_source_types';
import envText from './env_prod_asset';
import type { PlatformHalf } from './platform_pair';

export * from './config_source_types';

/** On the phone the configuration is bundled with the app. */
export async function readConfigText(): Promise<string> {
  // An empty text passes this check; `loadConfigFromText` then refuses it with
  // `EmptyEnvFileError`.
  if (typeof envText !== 'string') throw new ConfigFileNotFoundError('not bundled');
  return envText;
}

declare const _Checked: PlatformHalf<ConfigSourceApi, typeof import('./config_source')>;

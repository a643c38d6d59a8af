import { ConfigFileNotFoundError } from './config_errors';
import envText from './env_prod_asset';

/** On the phone the configuration is bundled with the app. */
export async function readConfigText(): Promise<string> {
  if (typeof envText !== 'string') throw new ConfigFileNotFoundError('not bundled');
  return envText;
}

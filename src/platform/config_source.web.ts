import { ConfigFileNotFoundError } from './config_errors';

/**
 * In the browser the configuration is a file served beside the app, so one
 * build can be pointed at different servers.
 */
export async function readConfigText(): Promise<string> {
  const address = new URL('.env_prod', document.baseURI).toString();
  const response = await fetch(address, { cache: 'no-store' });
  if (!response.ok) throw new ConfigFileNotFoundError(`HTTP ${response.status}`);
  return response.text();
}

import { ConfigFileNotFoundError } from './config_errors';
import type { ConfigSourceApi } from './config_source_types';
import type { PlatformHalf } from './platform_pair';

export * from './config_source_types';

/**
 * In the browser the configuration is a file served beside the app, so one
 * build can be pointed at different servers.
 */
/** The request the page's own script started before the app's code had loaded (index.html). */
declare global {
  interface Window {
    envProdRequest?: { address: string; response: Promise<Response> };
  }
}

export async function readConfigText(): Promise<string> {
  // Beside the app's root, not the current page: opened at "/app/about" the
  // page's own directory would be "/app/", where the host answers with the
  // app's index page instead.
  const root = process.env.EXPO_BASE_URL ?? '';
  const address = new URL(`${root.replace(/\/$/, '')}/.env_prod`, document.baseURI).toString();
  const early = window.envProdRequest;
  // Taken once: a later load (after a failed one) asks again.
  window.envProdRequest = undefined;
  const response = await (early?.address === address ? early.response : fetch(address, { cache: 'no-store' }));
  if (!response.ok) throw new ConfigFileNotFoundError(`HTTP ${response.status}`);
  return response.text();
}

declare const _Checked: PlatformHalf<ConfigSourceApi, typeof import('./config_source.web')>;

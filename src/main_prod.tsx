import React from 'react';

import { AppConfig } from './app_config';
import { MyApp } from './main';
import { loadConfig } from './platform/config';
import { debugLog } from './platform/debug_log';
import { setAllowedOrientations } from './platform/orientation';
import { initSettings } from './util/conf';

/**
 * The entry point. The root component is registered at once (the platform
 * asks for it as soon as the bundle has loaded) but shows nothing until
 * `runApp` hands it the app: after the configuration has loaded and the
 * portrait lock has been asked for.
 */
let started: React.ReactElement | null = null;
const listeners = new Set<() => void>();

export function runApp(app: React.ReactElement): void {
  started = app;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function AppRoot() {
  return React.useSyncExternalStore(subscribe, () => started);
}

/**
 * `afterConfig` runs as soon as the configuration has loaded: what may start
 * before the first frame (the first home page's requests).
 */
export async function main(afterConfig?: () => void): Promise<void> {
  debugLog('========================');
  debugLog('Building Production..');
  debugLog('========================');
  initSettings().catch((error: unknown) => debugLog('InitSettingsError: ', String(error)));
  const app = (
    <AppConfig>
      <MyApp />
    </AppConfig>
  );
  await loadConfig();
  afterConfig?.();
  void setAllowedOrientations(['portraitUp']).then(() => runApp(app));
}

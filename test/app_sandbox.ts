import net from 'node:net';

import { loadConfig, unloadConfig } from '@/platform/config';
import { forgetSettingsStore, settingsStore } from '@/platform/settings_store';

import { Sandbox } from '../sandbox/server';

import { setConfigText } from './fakes/config_source';
import { httpSettled } from './fakes/http';
import { secrets } from './fakes/secure_store';

/**
 * Starts the stand-in servers on an ephemeral port for a test file and
 * points the app's configuration at them. Each test starts with no recorded
 * requests, no overrides, fresh demo data and empty stores, and ends once
 * the app has the answers to all the requests it sent.
 */
export function useSandbox(options: { configure?: (env: string) => string } = {}): { readonly sandbox: Sandbox } {
  const holder = { sandbox: new Sandbox() };
  beforeAll(async () => {
    await holder.sandbox.start();
  });
  afterAll(async () => {
    await holder.sandbox.stop();
  });
  afterEach(async () => {
    await httpSettled();
  });
  beforeEach(async () => {
    await startAfresh(holder.sandbox, options.configure);
  });
  return holder;
}

/**
 * What each test starts from: no recorded requests, no overrides, fresh
 * demo data, the configuration pointing at the stand-in and empty stores.
 */
export async function startAfresh(sandbox: Sandbox, configure?: (env: string) => string): Promise<void> {
  sandbox.reset();
  unloadConfig();
  const env = sandbox.envText();
  setConfigText(configure ? configure(env) : env);
  await loadConfig();
  forgetSettingsStore();
  await (await settingsStore()).clear();
  secrets.clear();
}

/** The env text without the given keys. */
export function withoutKeys(env: string, ...keys: string[]): string {
  return env
    .split('\n')
    .filter((line) => !keys.some((k) => line.startsWith(`${k}=`)))
    .join('\n');
}

/** An address on this machine where nothing listens: a request there fails as without network. */
export async function deadOrigin(): Promise<string> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

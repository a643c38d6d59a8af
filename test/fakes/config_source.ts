import { ConfigFileNotFoundError } from '@/platform/config_errors';
import type { ConfigSourceApi } from '@/platform/config_source_types';
import type { PlatformFake } from '@/platform/platform_pair';

/** The ".env_prod" the app reads in tests; undefined plays a missing file. */
let text: string | undefined;

export function setConfigText(value: string | undefined): void {
  text = value;
}

export async function readConfigText(): Promise<string> {
  if (text === undefined) throw new ConfigFileNotFoundError('no test configuration');
  return text;
}

declare const _Checked: PlatformFake<ConfigSourceApi, typeof import('./config_source')>;

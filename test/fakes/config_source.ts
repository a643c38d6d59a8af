import { ConfigFileNotFoundError } from '../../src/platform/config_errors';
import type { PlatformFake } from '../../src/platform/platform_pair';
import type { ConfigSourceApi } from '../../src/platform/config_source_types';

/** The ".env_prod" the app reads in tests; undefined plays a missing file. */
let text: string | undefined;

export function setConfigText(value: string | undefined): void {
  text = value;
}

export async function readConfigText(): Promise<string> {
  if (text === undefined) throw new ConfigFileNotFoundError('no test configuration');
  return text;
}

type _Checked = PlatformFake<ConfigSourceApi, typeof import('./config_source')>;

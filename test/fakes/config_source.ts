import { ConfigFileNotFoundError } from '../../src/platform/config_errors';

/** The ".env_prod" the app reads in tests; undefined plays a missing file. */
let text: string | undefined;

export function setConfigText(value: string | undefined): void {
  text = value;
}

export async function readConfigText(): Promise<string> {
  if (text === undefined) throw new ConfigFileNotFoundError('no test configuration');
  return text;
}

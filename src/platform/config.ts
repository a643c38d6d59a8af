import { EmptyEnvFileError, NotInitializedError } from './config_errors';
import { readConfigText } from './config_source';

export { ConfigFileNotFoundError, EmptyEnvFileError, NotInitializedError } from './config_errors';

/**
 * The shipped configuration ".env_prod": KEY=VALUE lines read once at start.
 * Comments, quotes and escapes follow the usual dotenv conventions.
 */
let values: ReadonlyMap<string, string> | null = null;

// The line grammar of the dotenv package: optional "export", KEY, "=" or
// ": ", a single-, double- or back-quoted value (which may span lines) or a
// bare value up to a comment.
const LINE =
  /(?:^|^)\s*(?:export\s+)?([\w.-]+)(?:\s*=\s*?|:\s+?)(\s*'(?:\\'|[^'])*'|\s*"(?:\\"|[^"])*"|\s*`(?:\\`|[^`])*`|[^#\r\n]+)?\s*(?:#.*)?(?:$|$)/gm;

export function parseDotenv(text: string): Map<string, string> {
  const result = new Map<string, string>();
  const lines = text.replace(/\r\n?/gm, '\n');
  let match: RegExpExecArray | null;
  LINE.lastIndex = 0;
  while ((match = LINE.exec(lines)) !== null) {
    const key = match[1];
    let value = (match[2] ?? '').trim();
    const quote = value[0];
    value = value.replace(/^(['"`])([\s\S]*)\1$/gm, '$2');
    if (quote === '"') {
      value = value.replace(/\\n/g, '\n').replace(/\\r/g, '\r');
    }
    result.set(key, value);
  }
  return result;
}

/** Loads the configuration from text; an empty text fails. */
export function loadConfigFromText(text: string): void {
  if (text.trim().length === 0) throw new EmptyEnvFileError();
  values = parseDotenv(text);
}

/** Loads the shipped ".env_prod". Fails when it is missing or empty. */
export async function loadConfig(): Promise<void> {
  loadConfigFromText(await readConfigText());
}

export function isConfigLoaded(): boolean {
  return values !== null;
}

/** The value of a key, or undefined when the file does not define it. */
export function configValue(key: string): string | undefined {
  if (values === null) throw new NotInitializedError();
  return values.get(key);
}

/** Forgets the loaded configuration (tests of the start-up only). */
export function unloadConfig(): void {
  values = null;
}

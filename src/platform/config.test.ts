/*
 * Checks the configuration module through its public path: a text is put into the fake source,
 * loadConfig reads and parses it, and configValue looks keys up. The loaded map is module state,
 * so each test starts by unloading it and marking the file as missing. The first group covers the
 * state before a successful load, the second the line grammar.
 */
import { setConfigText } from '../../test/fakes/config_source';

import {
  ConfigFileNotFoundError,
  configValue,
  EmptyEnvFileError,
  isConfigLoaded,
  loadConfig,
  NotInitializedError,
  unloadConfig,
} from './config';

beforeEach(() => {
  unloadConfig();
  setConfigText(undefined);
});

/**
 * Each load replaces the whole map, so keys from an earlier text do not linger.
 */
async function loaded(text: string) {
  setConfigText(text);
  await loadConfig();
}

describe('before the configuration has loaded', () => {
  test('reading a key fails with the not-initialised error', () => {
    // Wrapped in a function because configValue throws synchronously, before expect could receive
    // a value.
    expect(() => configValue('ALLINONEAPI')).toThrow(NotInitializedError);
    expect(isConfigLoaded()).toBe(false);
  });

  test.each([
    ['a missing file', undefined, ConfigFileNotFoundError],
    ['an empty file', '', EmptyEnvFileError],
    ['a file of blank lines', '\n  \r\n\t\n', EmptyEnvFileError],
  ])('%s fails the load and keys still cannot be read', async (_name, text, error) => {
    setConfigText(text);
    await expect(loadConfig()).rejects.toThrow(error);
    // The emptiness check comes before the assignment, so a failed load leaves the values null and
    // not an empty map.
    expect(isConfigLoaded()).toBe(false);
    expect(() => configValue('ALLINONEAPI')).toThrow(NotInitializedError);
  });
});

describe('the lines of ".env_prod"', () => {
  // All forms stand in one text, so a line that swallows its neighbour shows up: "EMPTY=" must not
  // take "NEXT=after empty" as its value. In the single-quoted and escaped entries the doubled
  // backslash puts a backslash and an "n" into the file, not a line break.
  const FILE = [
    '# Points the app at the servers',
    'ALLINONEAPI=https://api.example.test/aio/',
    '',
    'export EXPORTED=yes',
    'SPACED = two words  ',
    'INLINE=before # after the hash',
    'URL=https://h.example.test/p?a=1&b=2==',
    'DOUBLE="with # hash and = sign"',
    "SINGLE='single\\nkept'",
    'BACK=`back quoted`',
    'ESCAPED="line1\\nline2"',
    'EMPTY=',
    'NEXT=after empty',
    'COLON: yaml style',
    '   INDENTED=ind',
    'DUP=first',
    'DUP=second',
    'CRLF=one\r',
    'CRLF_QUOTED="two"\r',
    'LAST=no newline at end',
  ].join('\n');

  test.each([
    ['a plain value', 'ALLINONEAPI', 'https://api.example.test/aio/'],
    ['an "export" prefix', 'EXPORTED', 'yes'],
    ['blanks around "=" and at the end', 'SPACED', 'two words'],
    ['a comment after a bare value', 'INLINE', 'before'],
    ['"=" inside a value', 'URL', 'https://h.example.test/p?a=1&b=2=='],
    ['a double-quoted value keeps "#" and "="', 'DOUBLE', 'with # hash and = sign'],
    ['a single-quoted value is taken as written', 'SINGLE', 'single\\nkept'],
    ['a back-quoted value', 'BACK', 'back quoted'],
    ['"\\n" in double quotes is a line break', 'ESCAPED', 'line1\nline2'],
    ['an empty value is defined and empty', 'EMPTY', ''],
    ['the line after an empty value', 'NEXT', 'after empty'],
    ['"KEY: value"', 'COLON', 'yaml style'],
    ['an indented line', 'INDENTED', 'ind'],
    ['the last of repeated keys', 'DUP', 'second'],
    ['a CRLF line', 'CRLF', 'one'],
    ['a quoted CRLF line', 'CRLF_QUOTED', 'two'],
    ['the last line without a line feed', 'LAST', 'no newline at end'],
  ])('%s', async (_name, key, value) => {
    // Loaded anew for each row, since beforeEach has unloaded it.
    await loaded(FILE);
    expect(configValue(key)).toBe(value);
  });

  // Lookups are exact and go through a Map, so "toString" finds nothing, where a plain object
  // would return the inherited function.
  test.each([
    ['a key the file does not define', 'apiURLSOS'],
    ['a key only in a comment', 'Points'],
    ['a key in other case', 'allinoneapi'],
    ['a name of the object prototype', 'toString'],
  ])('%s reads as absent', async (_name, key) => {
    await loaded(FILE);
    expect(configValue(key)).toBeUndefined();
  });

  test('a file of Windows line ends reads like one of line feeds', async () => {
    // Line ends are normalised before matching, so the quoted value of M, which spans two lines,
    // comes out with a bare line feed. For C only the first "=" separates, giving "x=y".
    await loaded('# comment\r\nA=1\r\n\r\nB="two words"\r\nC=x=y\r\nM="first\r\nsecond"\r\n');
    expect([configValue('A'), configValue('B'), configValue('C'), configValue('M')]).toEqual([
      '1',
      'two words',
      'x=y',
      'first\nsecond',
    ]);
  });
});

import fs from 'node:fs';
import path from 'node:path';

/** Where the app's own code names its icons. */
export const SOURCE_ROOTS = ['src'];

/**
 * The Paper components name icons of their own (a checkbox's tick, a
 * dialog's close button, a text field's affixes); their sources are read too.
 */
export const PAPER_SOURCES = ['node_modules/react-native-paper/src/components'];

const LITERAL = /['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g;

function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\.|\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every text literal in the code below `dirs` that names an icon of
 * `glyphs`: more than the code shows (a word that is also an icon's name
 * counts), never less, as long as icon names are written out in the code.
 */
export function iconNamesIn(dirs: string[], glyphs: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const file of dirs.flatMap(sourceFiles)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(LITERAL)) {
      if (Object.prototype.hasOwnProperty.call(glyphs, match[1])) names.add(match[1]);
    }
  }
  return [...names].sort();
}

import fs from 'node:fs';
import path from 'node:path';

// The type-checker reads `./x` as the phone half only, so a browser half is
// checked through the `_Checked` line it carries, and a fake through its own.
// A pair made without those lines, or with a line copied from the other
// half, type-checks; these tests read the tree to find it.

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const FAKES = path.join(ROOT, 'test', 'fakes');

/** The page lists: their browser half is checked against the phone half itself, which has no interface of its own. */
const PAGE_LISTS = ['ui/shell_pages', 'ui/pushed_pages', 'ui/start_page'];

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

const read = (file: string) => fs.readFileSync(file, 'utf8');
const exists = (file: string) => fs.existsSync(file);

/** `animation_driver` → `AnimationDriverApi`. */
const apiName = (name: string) => name.replace(/(^|_)([a-z])/g, (_all, _sep, letter: string) => letter.toUpperCase()) + 'Api';

/** Each browser half in src, as the module path of its pair (`platform/share`, `ui/shell_pages`). */
function pairs(): string[] {
  return filesUnder(SRC)
    .filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) =>
      path
        .relative(SRC, file)
        .replace(/\.web\.tsx?$/, '')
        .split(path.sep)
        .join('/'),
    )
    .sort();
}

/** The file of a module path with either extension, or undefined. */
function sourceOf(modulePath: string): string | undefined {
  return ['.ts', '.tsx'].map((ext) => path.join(SRC, modulePath + ext)).find(exists);
}

const checkedLines = (text: string) => text.split('\n').filter((line) => /\b_Checked\b/.test(line));

/** What is wrong with one pair; none for a sound one. */
function pairProblems(pair: string): string[] {
  const name = path.posix.basename(pair);
  const phone = sourceOf(pair);
  const browser = sourceOf(`${pair}.web`)!;
  if (phone === undefined) return [`${pair}: a browser half without its phone half ${pair}.ts(x)`];
  const problems: string[] = [];
  const expectLines = (file: string, lines: string[]) => {
    const found = checkedLines(read(file));
    if (JSON.stringify(found) !== JSON.stringify(lines)) {
      problems.push(
        `${path.relative(ROOT, file)}: its _Checked line must read ${lines.join(' ') || '(none)'}, found ${found.join(' ') || 'none'}`,
      );
    }
  };

  if (PAGE_LISTS.includes(pair)) {
    // Checked by name against the phone half; the line names both halves.
    const found = checkedLines(read(browser));
    const sound =
      found.length === 1 &&
      found[0].startsWith('declare const _Checked: PlatformHalf<') &&
      found[0].includes(`typeof import('./${name}')`) &&
      found[0].endsWith(`typeof import('./${name}.web')>;`);
    if (!sound)
      problems.push(
        `${pair}.web: its _Checked line must check it against typeof import('./${name}'), found ${found.join(' ') || 'none'}`,
      );
    return problems;
  }

  const api = apiName(name);
  const types = path.join(SRC, `${pair}_types.ts`);
  if (!exists(types)) problems.push(`${pair}: no interface file ${pair}_types.ts`);
  else if (!new RegExp(`^export interface ${api}\\b`, 'm').test(read(types)))
    problems.push(`${pair}_types.ts: exports no interface ${api}`);
  expectLines(phone, [`declare const _Checked: PlatformHalf<${api}, typeof import('./${name}')>;`]);
  expectLines(browser, [`declare const _Checked: PlatformHalf<${api}, typeof import('./${name}.web')>;`]);
  const reExport = `export * from './${name}_types';`;
  if (read(phone).includes(reExport) !== read(browser).includes(reExport)) {
    problems.push(`${pair}: one half re-exports ${name}_types and the other does not`);
  }
  return problems;
}

const FAKE_LIST: string[] = (() => {
  // jest.config.js names the modules whose fakes it puts in place.
  const match = /const fakes = \[([^\]]*)\]/.exec(read(path.join(ROOT, 'jest.config.js')));
  return [...(match?.[1] ?? '').matchAll(/'([a-z_]+)'/g)].map((m) => m[1]).sort();
})();

function fakeProblems(file: string): string[] {
  const name = file.replace(/\.tsx?$/, '');
  const found = checkedLines(read(path.join(FAKES, file)));
  const types = path.join(SRC, 'platform', `${name}_types.ts`);
  const api = exists(types) ? apiName(name) : `typeof import('@/platform/${name}')`;
  const line = `declare const _Checked: PlatformFake<${api}, typeof import('./${name}')>;`;
  return JSON.stringify(found) === JSON.stringify([line])
    ? []
    : [`test/fakes/${file}: its _Checked line must read ${line}, found ${found.join(' ') || 'none'}`];
}

/** The pairs docs/ARCHITECTURE.md names: "The pairs: `x`, …" and those outside src/platform by their folder. */
function pairsInTheMap(): string[] {
  const map = read(path.join(ROOT, 'docs', 'ARCHITECTURE.md'));
  const section = /^## Platform modules$([\s\S]*?)^## /m.exec(map)?.[1] ?? '';
  const listed = /^The pairs: ([^.]*)\./m.exec(section)?.[1] ?? '';
  const inPlatform = [...listed.matchAll(/`([a-z_]+)`/g)].map((m) => `platform/${m[1]}`);
  const outside = [...section.matchAll(/`((?:ui|widgets)\/[a-z_]+)`/g)].map((m) => m[1]);
  return [...new Set([...inPlatform, ...outside])].sort();
}

describe('platform pairs', () => {
  test('are the ones the contributor map lists', () => {
    expect(pairsInTheMap()).toEqual(pairs());
  });

  test.each(pairs())('%s: both halves, the interface, and each half checked against it under its own name', (pair) => {
    expect(pairProblems(pair)).toEqual([]);
  });
});

describe('test fakes', () => {
  const files = fs.readdirSync(FAKES).sort();

  test("every fake is in jest.config.js's list and every name there has its fake", () => {
    expect(files.map((f) => f.replace(/\.tsx?$/, ''))).toEqual(FAKE_LIST);
  });

  test.each(files)('%s is checked against the interface of the module it replaces', (file) => {
    expect(fakeProblems(file)).toEqual([]);
  });
});

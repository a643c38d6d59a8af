import fs from 'node:fs';
import path from 'node:path';

// In the browser everything that home's code imports loads at start: what
// it shares with the pages it pushes goes into a common chunk fetched beside
// it. These tests follow home's imports as the browser bundle does (a
// `.web` half first, type-only imports and `import()` left out) and check
// that the code of pages only a tap opens stays out.

const SRC = path.join(__dirname, '..', 'src');
const START = 'ui/home';

const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s*'([^']+)'/g;

function fileOf(modulePath: string): string | undefined {
  for (const ext of ['.web.tsx', '.web.ts', '.tsx', '.ts']) {
    const file = path.join(SRC, modulePath + ext);
    if (fs.existsSync(file)) return file;
  }
  return undefined;
}

/** A list of names that are all `type …` is gone from the bundle. */
const onlyTypes = (names: string) => {
  const list = /\{([^}]*)\}/.exec(names)?.[1];
  if (list === undefined || !/^\s*\{[^}]*\}\s*$/.test(names)) return false;
  const parts = list
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  return parts.length > 0 && parts.every((p) => p.startsWith('type '));
};

/** The app's modules home's code reaches at start, and the names it imports from Paper. */
function startCode(): { modules: Set<string>; paper: Set<string> } {
  const modules = new Set<string>();
  const paper = new Set<string>();
  const next = [START];
  while (next.length > 0) {
    const modulePath = next.pop()!;
    if (modules.has(modulePath)) continue;
    const file = fileOf(modulePath);
    if (file === undefined) continue;
    modules.add(modulePath);
    for (const [, typeOnly, names, from] of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (typeOnly || onlyTypes(names)) continue;
      if (from === 'react-native-paper') {
        for (const name of /\{([^}]*)\}/.exec(names)?.[1].split(',') ?? []) {
          const trimmed = name.trim();
          if (trimmed && !trimmed.startsWith('type ')) paper.add(trimmed.split(/\s+as\s+/)[0]);
        }
      } else if (from.startsWith('react-native-paper/lib/module/')) {
        paper.add(from.slice('react-native-paper/lib/module/'.length));
      } else if (from.startsWith('.')) {
        next.push(path.posix.normalize(path.posix.join(path.posix.dirname(modulePath), from)));
      }
    }
  }
  return { modules, paper };
}

describe("home's code at start in the browser", () => {
  const { modules, paper } = startCode();

  test.each(['ui/home_feeds', 'ui/home_quick_links', 'ui/pushed_pages', 'widgets/value_controller', 'widgets/facility_icons'])(
    'reaches %s (the walk follows imports)',
    (modulePath) => {
      expect(modules).toContain(modulePath);
    },
  );

  test.each([
    ['ui/app_pages', 'the pages it pushes, which load when one is first shown'],
    ['ui/poi_web', 'the facility page, which only the rest-area list opens'],
    ['platform/web_view', 'the web view'],
    ['ui/cctv_video', "the CCTV list's clip tile"],
    ['widgets/form_fields', 'the text fields of the forms'],
    ['widgets/insurance_plan_cards', "the insurance page's plan cards"],
  ])('leaves out %s: %s', (modulePath) => {
    expect(modules).not.toContain(modulePath);
  });

  test.each(['Menu', 'FAB', 'Card', 'TextInput'])("leaves out Paper's %s", (name) => {
    expect(paper).not.toContain(name);
  });
});

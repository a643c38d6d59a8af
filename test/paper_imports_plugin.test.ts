/*
 * Feeds import statements through the project's Babel plugin and compares the import lines that
 * come out, then checks the plugin's export table against the installed package. The expected
 * paths are written out literally, so a module that moves within Paper needs its line changed here
 * too.
 */
import path from 'node:path';

import { transformSync } from '@babel/core';

const PLUGIN = path.join(__dirname, '..', 'scripts', 'babel_paper_imports.js');
const MODULES = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module');

function imports(source: string): string[] {
  // Project Babel configuration is switched off so that only the plugins listed here act. The
  // syntax plugin parses TypeScript without removing types, which is why `type MD3Theme` can still
  // appear in the output.
  const out = transformSync(source, {
    babelrc: false,
    configFile: false,
    filename: 'page.tsx',
    presets: [],
    plugins: [['@babel/plugin-syntax-typescript', { isTSX: true }], PLUGIN],
  })!.code!;
  return out
    .split('\n')
    .filter((line) => line.startsWith('import'))
    .map((line) => line.replace(/"/g, "'"));
}

describe("the browser's bundles import Paper's components from their own modules", () => {
  test('default, named and grouped exports each come from the module that makes them, aliases kept', () => {
    expect(imports("import { Button, Text as PaperText, useTheme, List, MD3LightTheme } from 'react-native-paper';")).toEqual([
      "import Button from 'react-native-paper/lib/module/components/Button/Button';",
      "import PaperText from 'react-native-paper/lib/module/components/Typography/Text';",
      "import { useTheme } from 'react-native-paper/lib/module/core/theming';",
      "import * as List from 'react-native-paper/lib/module/components/List/List';",
      "import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';",
    ]);
  });

  test('types and names the index does not list stay with the index', () => {
    expect(imports("import { Appbar, type MD3Theme, NotAComponent } from 'react-native-paper';")).toEqual([
      "import Appbar from 'react-native-paper/lib/module/components/Appbar';",
      "import { type MD3Theme, NotAComponent } from 'react-native-paper';",
    ]);
  });

  test('every module it names is one of the package', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { EXPORTS } = require(PLUGIN) as { EXPORTS: Map<string, { from: string }> };
    // Guards the loop below, which would pass without checking anything if the map were empty.
    expect(EXPORTS.size).toBeGreaterThan(40);
    for (const { from } of EXPORTS.values()) {
      // For example, `react-native-paper/lib/module/components/List/List` becomes
      // `components/List/List`, which is then looked up under the installed package's own
      // directory.
      const relative = from.replace('react-native-paper/lib/module/', '');
      expect(() => require.resolve(path.join(MODULES, relative))).not.toThrow();
    }
  });
});

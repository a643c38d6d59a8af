// Turns `import { Button, Text } from 'react-native-paper'` into imports of
// each component's own module. Through the package's index every component
// that any page uses lands in the chunk that loads before the app runs (the
// index is needed at start), and the index's namespace exports keep whole
// groups of components nobody uses; from their own modules each goes with
// the pages that use it.
const fs = require('node:fs');
const path = require('node:path');

const PACKAGE = 'react-native-paper';
const ROOT = path.join(path.dirname(require.resolve(`${PACKAGE}/package.json`)), 'lib', 'module');

/** Name → { from, imported } where imported is 'default', '*' or the exported name. */
function readExports(file, prefix) {
  const text = fs.readFileSync(file, 'utf8');
  const table = new Map();
  const at = (from) => `${PACKAGE}/lib/module/${path.posix.join(prefix, from)}`;
  const namespaces = new Map();
  for (const [, name, from] of text.matchAll(/import \* as (\w+) from '([^']+)'/g)) namespaces.set(name, from);
  for (const [, list, from] of text.matchAll(/export \{([^}]*)\} from '([^']+)'/g)) {
    for (const part of list.split(',')) {
      const [imported, local = imported] = part.trim().split(/\s+as\s+/);
      if (imported) table.set(local, { from: at(from), imported });
    }
  }
  for (const [, list] of text.matchAll(/export \{([^}]*)\};/g)) {
    for (const name of list.split(',').map((n) => n.trim())) {
      if (namespaces.has(name)) table.set(name, { from: at(namespaces.get(name)), imported: '*' });
    }
  }
  for (const [, from] of text.matchAll(/export \* from '([^']+)'/g)) {
    const target = path.posix.join(prefix, from);
    const asFile = path.join(ROOT, `${target}.js`);
    const [file, dir] = fs.existsSync(asFile)
      ? [asFile, path.posix.dirname(target)]
      : [path.join(ROOT, target, 'index.js'), target];
    for (const [name, entry] of readExports(file, dir)) table.set(name, entry);
  }
  return table;
}

const EXPORTS = readExports(path.join(ROOT, 'index.js'), '.');

module.exports = function paperImports({ types: t }) {
  return {
    name: 'paper-component-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const kept = [];
        const direct = [];
        for (const specifier of node.specifiers) {
          const name = specifier.type === 'ImportSpecifier' ? (specifier.imported.name ?? specifier.imported.value) : null;
          const entry = name === null ? undefined : EXPORTS.get(name);
          if (specifier.importKind === 'type' || entry === undefined) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          const made =
            entry.imported === 'default'
              ? t.importDefaultSpecifier(local)
              : entry.imported === '*'
                ? t.importNamespaceSpecifier(local)
                : t.importSpecifier(local, t.identifier(entry.imported));
          direct.push(t.importDeclaration([made], t.stringLiteral(entry.from)));
        }
        if (direct.length === 0) return;
        if (kept.length > 0) declaration.insertAfter(t.importDeclaration(kept, t.stringLiteral(PACKAGE)));
        declaration.replaceWithMultiple(direct);
      },
    },
  };
};

module.exports.EXPORTS = EXPORTS;

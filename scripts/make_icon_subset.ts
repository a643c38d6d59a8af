/**
 * Writes the app's icon set: the Material Community icons that the app's
 * code and the Paper components it uses can name, as a glyph map
 * (assets/icons/app_icons.json) and a font holding only those glyphs
 * (assets/icons/app_icons.ttf). The full set has about 7,400 icons and a
 * 1.3 MB font; the app shows a few dozen. Run it after adding an icon
 * (the icon-set test says when):
 *
 *   npx tsx scripts/make_icon_subset.ts
 *
 * Needs pyftsubset from Debian's fonttools (`apt-get install fonttools`).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { iconNamesIn, PAPER_SOURCES, SOURCE_ROOTS } from './icon_names';

const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FULL_MAP = path.join(VENDOR, 'glyphmaps/MaterialCommunityIcons.json');
const FULL_FONT = path.join(VENDOR, 'Fonts/MaterialCommunityIcons.ttf');
const OUT_DIR = path.join(ROOT, 'assets/icons');

const full = JSON.parse(fs.readFileSync(FULL_MAP, 'utf8')) as Record<string, number>;
const names = iconNamesIn(
  [...SOURCE_ROOTS, ...PAPER_SOURCES].map((p) => path.join(ROOT, p)),
  full,
);
const subset = Object.fromEntries(names.map((name) => [name, full[name]]));

fs.mkdirSync(OUT_DIR, { recursive: true });
fs.writeFileSync(path.join(OUT_DIR, 'app_icons.json'), `${JSON.stringify(subset, null, 1)}\n`);
const unicodes = [...new Set(Object.values(subset))].map((cp) => `U+${cp.toString(16).toUpperCase()}`).join(',');
execFileSync('pyftsubset', [
  FULL_FONT,
  `--unicodes=${unicodes}`,
  `--output-file=${path.join(OUT_DIR, 'app_icons.ttf')}`,
  '--no-hinting',
  '--desubroutinize',
]);
console.log(`${names.length} icons, font ${fs.statSync(path.join(OUT_DIR, 'app_icons.ttf')).size} bytes`);

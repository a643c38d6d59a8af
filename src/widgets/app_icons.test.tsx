/*
 * Checks the cut-down glyph map against the icon names found in the sources and against the full
 * map's code points, then checks that drawing an absent icon fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { Icon } from 'react-native-paper';

import glyphMap from '../../assets/icons/app_icons.json';
import { iconNamesIn, PAPER_SOURCES, SOURCE_ROOTS } from '../../scripts/icon_names';

const ROOT = path.join(__dirname, '../..');
const FULL_MAP = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

describe("the app's icon set", () => {
  test('holds every icon that the code and the Paper components name', () => {
    const full = JSON.parse(fs.readFileSync(path.join(ROOT, FULL_MAP), 'utf8')) as Record<string, number>;
    const named = iconNamesIn(
      [...SOURCE_ROOTS, ...PAPER_SOURCES].map((p) => path.join(ROOT, p)),
      full,
    );
    // A name listed here is missing: run "npx tsx scripts/make_icon_subset.ts".
    expect(named.filter((name) => !(name in glyphMap))).toEqual([]);
    // Pairing each code with its name makes a mismatch report which icon differs, not just two
    // numbers.
    for (const name of named) expect([name, (glyphMap as Record<string, number>)[name]]).toEqual([name, full[name]]);
  });

  test('a screen that names an icon the set lacks fails', () => {
    // AppIcons itself only logs through console.error, so this passes only where that call throws;
    // "rocket-launch" must stay out of the subset.
    expect(() => render(<Icon source="rocket-launch" size={24} />)).toThrow(/"rocket-launch" is not in the app's icon set/);
  });
});

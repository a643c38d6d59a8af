/*
 * Recomputes the light scheme from the seed colour and holds both the written-out copy and the
 * theme's colours to it.
 */
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

import { appTheme, SEED, SEED_SCHEME } from './theme';

test('the written-out scheme is the one the seed colour gives', () => {
  const computed = themeFromSourceColor(argbFromHex(SEED)).schemes.light.toJSON();
  const hex = Object.fromEntries(Object.entries(computed).map(([name, argb]) => [name, hexFromArgb(argb)]));
  expect(SEED_SCHEME).toEqual(hex);
  for (const [name, colour] of Object.entries(SEED_SCHEME)) {
    // The name is part of the compared pair so that a failure tells which colour differs.
    expect([name, appTheme.colors[name as keyof typeof appTheme.colors]]).toEqual([name, colour]);
  }
});

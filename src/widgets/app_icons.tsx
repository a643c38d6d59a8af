import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';

import glyphMap from '../../assets/icons/app_icons.json';

/**
 * The Material Community icons the app shows, and only those: a glyph map
 * and a font cut down from the full set (about 7,400 icons in 1.3 MB) by
 * scripts/make_icon_subset.ts. The bundler hands this set to every import
 * of the full one, Paper's own included.
 */
const IconSet = createIconSet(glyphMap, 'app-icons', require('../../assets/icons/app_icons.ttf'));

export const MISSING_ICON = 'is not in the app\'s icon set: run "npx tsx scripts/make_icon_subset.ts"';

export default class AppIcons extends IconSet {
  override render() {
    const { name } = this.props as { name?: string };
    // The set lacks an icon that a screen names: a blank square would show.
    if (typeof name === 'string' && !Object.prototype.hasOwnProperty.call(glyphMap, name)) {
      console.error(`The icon "${name}" ${MISSING_ICON}`);
    }
    const drawn = super.render();
    // An icon stands in or beside the words that say what it means; its glyph
    // alone says nothing (the browser would offer it as an image without a
    // name), so only an icon given a name of its own is left to assistive tech.
    const { accessibilityLabel, 'aria-label': ariaLabel } = this.props as { accessibilityLabel?: string; 'aria-label'?: string };
    if (accessibilityLabel || ariaLabel || !React.isValidElement(drawn)) return drawn;
    return React.cloneElement(drawn as React.ReactElement<{ 'aria-hidden'?: boolean }>, { 'aria-hidden': true });
  }
}

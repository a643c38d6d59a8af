// The two weights the app uses, each from its own module: the package's index
// would ship all six.
import { MavenPro_400Regular } from '@expo-google-fonts/maven-pro/400Regular';
import { MavenPro_700Bold } from '@expo-google-fonts/maven-pro/700Bold';
import * as Font from 'expo-font';

import AppIcons from './widgets/app_icons';

// The icons' font in the same batch: each later batch makes the browser
// read the font rules again and fetch the earlier fonts once more. Where
// text is drawn before its font has arrived (the browser), it shows in the
// nearest font and changes over; the icons wait for theirs.
export const APP_FONTS = {
  Maven: { uri: MavenPro_400Regular, display: Font.FontDisplay.SWAP },
  'Maven-Bold': { uri: MavenPro_700Bold, display: Font.FontDisplay.SWAP },
  ...AppIcons.font,
};

/**
 * Starts loading the app's fonts, first thing at start, so that they arrive
 * while the app's code and its configuration load.
 */
export function startLoadingFonts(): void {
  Font.loadAsync(APP_FONTS).catch(() => undefined);
}

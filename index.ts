/* eslint-disable import/first, import/order -- the order of the start is the order below */
// Fonts and the first page's code first: they load while the rest of the app's code runs.
import { startLoadingFonts } from './src/app_fonts';
import { preloadStartPage, startStartPage } from './src/ui/start_page';

startLoadingFonts();
preloadStartPage();

import { registerRootComponent } from 'expo';

// Defines the background message task as the bundle loads: the platform looks
// it up at once when it starts the app for a message (modules otherwise run
// only when first used).
import './src/util/conf';
import { AppRoot, main } from './src/main_prod';
import { setUpAnimationDriver } from './src/platform/animation_driver';

setUpAnimationDriver();
registerRootComponent(AppRoot);

// A configuration that fails to load leaves the app without a screen.
main(startStartPage).catch((error: unknown) => console.error(String(error)));

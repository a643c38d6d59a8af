import { registerRootComponent } from 'expo';

import { AppRoot, main } from './src/main_prod';

registerRootComponent(AppRoot);

// A configuration that fails to load leaves the app without a screen.
main().catch((error: unknown) => console.error(String(error)));

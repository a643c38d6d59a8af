import type { PlatformHalf } from '../platform/platform_pair';

import { Home } from './shell_pages.web';

/**
 * Asks for the home page's code at once, beside the shell's: the shell
 * draws its bar first and the home tab right after, which then finds its
 * code there and is drawn at once.
 */
export function preloadStartPage(): void {
  Home.preload();
}

/** The configuration has been read: the first home page's requests may go once its code is there. */
export function startStartPage(): void {
  // A page whose code could not be fetched says so when it is shown.
  import('./home').then(
    ({ startHome }) => startHome(),
    () => undefined,
  );
}

// The browser half offers what the phone half does, under the same names.
declare const _Checked: PlatformHalf<typeof import('./start_page'), typeof import('./start_page.web')>;

import { startHome } from './home';

/** On the phone the first page comes with the app's code: nothing to ask for. */
export function preloadStartPage(): void {}

/** The configuration has been read: the first home page's requests may go. */
export function startStartPage(): void {
  startHome();
}

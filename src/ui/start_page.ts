/** On the phone the first page comes with the app's code: nothing to ask for. */
export function preloadStartPage(): void {}

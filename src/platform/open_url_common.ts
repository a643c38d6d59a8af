/**
 * The addresses the app hands to other apps. Addresses come from push
 * messages and server data, so only these schemes leave the app: web
 * pages, e-mail and telephone. Everything else ("javascript:", "intent:",
 * "file:", "content:", an app's own scheme) is refused before the platform
 * sees it.
 */
const WEB_SCHEMES = /^(https?:|mailto:|tel:)/i;

/** The turn-by-turn navigation links that the app builds itself for the nearby lists. */
const NAVIGATION_SCHEME = /^google\.navigation:/i;

export function isBrowserOpenable(address: string): boolean {
  return WEB_SCHEMES.test(address.trim());
}

/** On the phone the navigation app can open the app's own navigation links too. */
export function isPhoneOpenable(address: string): boolean {
  const trimmed = address.trim();
  return WEB_SCHEMES.test(trimmed) || NAVIGATION_SCHEME.test(trimmed);
}

/** The scheme of an address, for a log line that must not hold the address itself. */
export function schemeOf(address: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim());
  return match ? match[1].toLowerCase() : '(none)';
}

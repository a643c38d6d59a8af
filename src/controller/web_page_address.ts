import type { NavigationDecision, NavigationRequest } from '../platform/web_view_types';

/**
 * What the in-app web pages load. Their addresses come from server data
 * (partner terms, leasing and pre-order links, facility pages), so a page
 * and whatever it navigates to stay on web addresses: another scheme
 * (javascript:, intent:, file:…) is neither loaded nor followed.
 */
const WEB_ADDRESS = /^https?:\/\//i;

export const CANNOT_OPEN_PAGE = 'This page cannot be opened.';

export function isWebAddress(address: string): boolean {
  return WEB_ADDRESS.test(address);
}

/** The rule for every navigation a page asks for: web addresses and the blank page only. */
export function webNavigation(request: NavigationRequest): NavigationDecision {
  return isWebAddress(request.url) || request.url === 'about:blank' ? 'navigate' : 'prevent';
}

/**
 * Whether a web address names a PDF document: ".pdf" (in this lower-case
 * form) in its path. The host, the query and the fragment do not count: a
 * link whose query carries a member's e-mail such as "ali.pdf@mail.test"
 * and a login token is no document, and must not leave the app.
 */
export function namesPdfDocument(address: string): boolean {
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(address)?.[1] ?? '';
  return path.includes('.pdf');
}

/*
 * Checks how the data of a push message becomes a route: an address to open, a tab to select or a
 * word handed on as homeWord. A table gives the data, the route and the exact debug lines
 * expected, and one test body runs it with the log captured around the call. A link needs both
 * Action and ActionValue to be non-empty; otherwise the screen word decides, and an unknown one
 * falls back to tab 0.
 */
import { captureDebugLog } from '../platform/debug_log';

import { type MessageRoute, routeMessage } from './notification_routing';

/**
 * Tab numbers as the table uses them: 0 home, 1 preorder, 2 journey, 3 feedback, 4 contact.
 */
const tab = (index: number): MessageRoute => ({ kind: 'selectTab', index });
const link = (address: string): MessageRoute => ({ kind: 'openUrl', address });
const VEDOZEROD: MessageRoute = { kind: 'homeWord', word: 'vedozerod' };

describe('routeMessage', () => {
  // The last rows name members that a plain object inherits: a bare lookup of 'toString' would
  // find a function instead of nothing, yet the route must be tab 0. Words match exactly, so
  // 'Journey' and ' feedback ' give tab 0 too.
  test.each<[string, Record<string, string>, MessageRoute, string[]]>([
    // Link messages: both words non-empty open the address, whatever "screen" says.
    [
      'a link',
      { Action: 'open', ActionValue: 'https://promo.example.test/a?b=c' },
      link('https://promo.example.test/a?b=c'),
      ['NotiRed: open https://promo.example.test/a?b=c', 'HaveUrlToRedirect'],
    ],
    [
      'a link beats the screen word',
      { Action: 'x', ActionValue: 'tel:1800889', screen: 'journey' },
      link('tel:1800889'),
      ['NotiRed: x tel:1800889', 'HaveUrlToRedirect'],
    ],
    ['"Action" with an empty "ActionValue"', { Action: 'open', ActionValue: '', screen: 'journey' }, tab(2), ['NotiRed: open ']],
    ['"Action" without "ActionValue"', { Action: 'open', screen: 'preorder' }, tab(1), ['NotiRed: open ']],
    [
      '"ActionValue" without "Action"',
      { ActionValue: 'https://a.test/', screen: 'feedback' },
      tab(3),
      ['NotiRed:  https://a.test/'],
    ],
    ['an empty "Action"', { Action: '', ActionValue: 'https://a.test/' }, tab(0), ['NotiRed:  https://a.test/']],
    // The screen words of the push server.
    ['"home"', { screen: 'home' }, tab(0), ['NotiRed:  ']],
    ['"preorder"', { screen: 'preorder' }, tab(1), ['NotiRed:  ']],
    ['"journey"', { screen: 'journey' }, tab(2), ['NotiRed:  ']],
    ['"feedback"', { screen: 'feedback' }, tab(3), ['NotiRed:  ']],
    ['"contact"', { screen: 'contact' }, tab(4), ['NotiRed:  ']],
    ['"vedozerod"', { screen: 'vedozerod' }, VEDOZEROD, ['NotiRed:  ']],
    ['no "screen"', {}, tab(0), ['NotiRed:  ']],
    ['an empty "screen"', { screen: '' }, tab(0), ['NotiRed:  ']],
    ['an unknown word', { screen: 'rewards' }, tab(0), ['NotiRed:  ']],
    ['a word in other case', { screen: 'Journey' }, tab(0), ['NotiRed:  ']],
    ['a word with blanks', { screen: ' feedback ' }, tab(0), ['NotiRed:  ']],
    ['"toString"', { screen: 'toString' }, tab(0), ['NotiRed:  ']],
    ['"constructor"', { screen: 'constructor' }, tab(0), ['NotiRed:  ']],
    ['"__proto__"', { screen: '__proto__' }, tab(0), ['NotiRed:  ']],
    ['"hasOwnProperty"', { screen: 'hasOwnProperty' }, tab(0), ['NotiRed:  ']],
  ])('%s', (_name, data, route, lines) => {
    const log = captureDebugLog();
    try {
      expect(routeMessage(data)).toEqual(route);
    } finally {
      log.stop();
    }
    // Missing values are logged as '', so empty data gives "NotiRed:" with two blanks after it;
    // the second line is expected when a link is chosen.
    expect(log.lines).toEqual(lines);
  });
});

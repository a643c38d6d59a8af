/**
 * What the browser's animation library gets in place of its scrolling
 * lists, for its animated list components only: the app never animates a
 * list, and the lists' code (about 50 KB) would otherwise load with every
 * start, long before any page with a list is opened. A page that does show a
 * list imports the list itself and gets the real one. Drawn anyway, it says
 * why it is empty rather than failing quietly.
 */
export default function AnimatedListStandIn(): never {
  throw new Error('Animated lists are left out of the web build; use the list component itself');
}

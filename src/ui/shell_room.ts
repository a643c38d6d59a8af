/**
 * The shell's centre button stands this far above the bottom bar, over the
 * end of the page shown above the bar.
 */
export const CENTRE_BUTTON_RISE = 28;

/**
 * The room the shell leaves between a tab's page and the bottom bar: the
 * page ends above the centre button and its shadow, so that nothing of it
 * lies under the button, wherever it is scrolled to. The home page, which
 * has a floating button of its own, leaves its room itself.
 */
export const SHELL_END_ROOM = CENTRE_BUTTON_RISE + 8;

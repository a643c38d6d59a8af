/**
 * The shell's centre button stands this far above the bottom bar, over the
 * end of the page shown above the bar.
 */
export const CENTRE_BUTTON_RISE = 28;

/**
 * The room a page shown in the shell leaves below its last control, so that
 * the control can be scrolled clear of the centre button and its shadow.
 */
export const SHELL_END_ROOM = CENTRE_BUTTON_RISE + 16;

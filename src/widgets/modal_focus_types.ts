import type { View } from 'react-native';

/**
 * Makes `frame` (a dialog or sheet just drawn) modal: focus goes into it,
 * and what lies behind it is out of reach until the returned release is
 * called, which gives focus back to where it was. `onEscape`, when given,
 * runs on the Escape key.
 */
export type HoldModalFocus = (frame: View, onEscape: (() => void) | undefined) => () => void;

/** What both halves of the modal focus offer. */
export interface ModalFocusApi {
  holdModalFocus: HoldModalFocus;
}

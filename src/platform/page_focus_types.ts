/**
 * Where the focus goes as pages change: to a new page's title, so that a
 * screen reader names the page, and back to the control that opened a
 * page once it closes. Nodes are the host instances that refs hold.
 */
export interface PageFocusApi {
  /** The control that has the focus now, to give it back later; undefined where it cannot be told. */
  focusedControl: () => unknown;
  /** Moves the focus (a screen reader's too) to the node; false when it cannot take it (gone, hidden). */
  moveFocus: (node: unknown) => boolean;
  /** Whether the focus is still where it was put on `node`, or nowhere: the user has not moved it on. */
  focusStaysOn: (node: unknown) => boolean;
  /** Names the page in front where the platform shows a name for it (the browser's title). */
  showPageName: (name: string | undefined) => void;
}

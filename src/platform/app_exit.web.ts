/**
 * A browser lets a page close only a window that a script opened; in any
 * other the page stays where it is.
 */
export function closeApp(): void {
  window.close();
}

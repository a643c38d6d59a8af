/**
 * On the phone animations run on the native driver wherever they ask for
 * it; the browser half turns that request off (see the .web file).
 */
export function setUpAnimationDriver(): void {
  // Nothing to change on the phone.
}

/**
 * Whether a clip name from the camera list stays inside the clip folder.
 * It goes into the signed address unencoded, so a slash or a backslash
 * (also percent-encoded, which a storage may read as one) or a ".." would
 * ask the share, with its signature, for a file outside the folder.
 */
export function isClipName(name: string): boolean {
  return !/[/\\]|%2f|%5c/i.test(name) && !/^(\.|%2e){2}$/i.test(name);
}

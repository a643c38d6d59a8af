/**
 * The documents of the browser build: object addresses kept for the
 * tab's session, one per stored path. The browser's documents layer writes
 * them and its PDF viewer reads them; on the phone neither runs.
 */
const files = new Map<string, string>();

export function storeDocument(path: string, bytes: Uint8Array): void {
  const old = files.get(path);
  if (old) URL.revokeObjectURL(old);
  const copy = new Uint8Array(bytes);
  files.set(path, URL.createObjectURL(new Blob([copy], { type: 'application/pdf' })));
}

/** The address under which the browser can show a stored document. */
export function documentAddress(path: string): string | undefined {
  return files.get(path);
}

/**
 * The browser has no documents directory: documents live in memory for the
 * session, each path naming an object address the browser's viewer opens.
 */
const files = new Map<string, string>();

export function documentsDirectory(): string {
  return 'documents';
}

export async function writeDocument(path: string, bytes: Uint8Array): Promise<string> {
  const old = files.get(path);
  if (old) URL.revokeObjectURL(old);
  const copy = new Uint8Array(bytes);
  files.set(path, URL.createObjectURL(new Blob([copy], { type: 'application/pdf' })));
  return path;
}

/** The address under which the browser can show a stored document. */
export function documentAddress(path: string): string | undefined {
  return files.get(path);
}

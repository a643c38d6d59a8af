import { File, Paths } from 'expo-file-system';

import type { DocumentsApi } from './documents_types';
import type { PlatformHalf } from './platform_pair';

export * from './documents_types';

/** The app's documents directory and whole-file writes into it. */
export function documentsDirectory(): string {
  return Paths.document.uri.replace(/\/$/, '');
}

/** Writes the bytes to the file, replacing an earlier one, and returns its path. */
export async function writeDocument(path: string, bytes: Uint8Array): Promise<string> {
  const file = new File(path);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file.uri;
}

declare const _Checked: PlatformHalf<DocumentsApi, typeof import('./documents')>;

/*
 * Plays the app's documents directory with a fixed path and a map keyed by full path.
 */
import type { DocumentsApi } from '@/platform/documents_types';
import type { PlatformFake } from '@/platform/platform_pair';

/** The documents directory in tests: files kept in memory. */
export const documentFiles = new Map<string, Uint8Array>();

export function documentsDirectory(): string {
  return '/data/user/0/com.orva.motorist/files';
}

export async function writeDocument(path: string, bytes: Uint8Array): Promise<string> {
  // Stores a copy, so later changes to the caller's buffer don't alter it; rewriting a path
  // replaces its bytes.
  documentFiles.set(path, new Uint8Array(bytes));
  return path;
}

declare const _Checked: PlatformFake<DocumentsApi, typeof import('./documents')>;

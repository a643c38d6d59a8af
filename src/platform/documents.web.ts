import { storeDocument } from './browser_documents';
import type { DocumentsApi } from './documents_types';
import type { PlatformHalf } from './platform_pair';

export * from './documents_types';

/**
 * The browser has no documents directory: documents live in memory for the
 * session, each path naming an object address the browser's viewer opens.
 */
export function documentsDirectory(): string {
  return 'documents';
}

export async function writeDocument(path: string, bytes: Uint8Array): Promise<string> {
  storeDocument(path, bytes);
  return path;
}

declare const _Checked: PlatformHalf<DocumentsApi, typeof import('./documents.web')>;

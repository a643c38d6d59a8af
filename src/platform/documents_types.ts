/** The app's documents directory and whole-file writes into it. */
export interface DocumentsApi {
  documentsDirectory: () => string;
  /** Writes the bytes to the file, replacing an earlier one, and returns the path the viewer opens. */
  writeDocument: (path: string, bytes: Uint8Array) => Promise<string>;
}

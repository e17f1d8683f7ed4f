/** The application's documents directory: files that survive restarts and belong to the app. */
export interface FileStore {
  /** The directory's path (ending without "/"), or null where the platform has none. */
  documentsDirectory(): string | null;
  /** Creates the folder with its parents; succeeds when it already exists. */
  ensureDirectory(path: string): Promise<void>;
  /** Writes the whole file, replacing any old content. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
}

export class FileStoreUnavailableError extends Error {
  constructor() {
    super('The documents directory is not available');
    this.name = 'FileStoreUnavailableError';
  }
}

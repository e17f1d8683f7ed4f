/*
 * Keeps a test's files in a map instead of on disk; a folder has to be ensured before a write into
 * it succeeds.
 */
import type { FileStore } from '@/platform/file_store_types';

/** An in-memory documents directory; `failWrites` makes the next writes throw. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  readonly deleted: string[] = [];
  failWrites = false;

  constructor(private readonly root: string | null = '/docs') {}

  documentsDirectory(): string | null {
    return this.root;
  }

  async ensureDirectory(path: string): Promise<void> {
    this.directories.add(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    // For '/docs/a/b.png' the folder is '/docs/a'; having ensured only '/docs' is not enough.
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (!this.directories.has(folder)) throw new Error(`no folder ${folder}`);
    // Stored as a copy, so later changes to the caller's buffer don't reach the file.
    this.files.set(path, Uint8Array.from(bytes));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    // Deleting an absent path is silent and leaves `deleted` unchanged.
    if (this.files.delete(path)) this.deleted.push(path);
  }
}

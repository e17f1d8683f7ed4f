import { FileStoreUnavailableError, type FileStore } from './file_store_types';

export * from './file_store_types';

// A browser has no documents directory: nothing can be kept, so the profile photo stays the
// initials, as on a phone whose storage refuses the write. Reads find nothing; writes fail.
export const fileStore: FileStore = {
  documentsDirectory: () => null,
  async ensureDirectory() {
    throw new FileStoreUnavailableError();
  },
  async writeBytes() {
    throw new FileStoreUnavailableError();
  },
  async exists() {
    return false;
  },
  async delete() {
    // Nothing was ever written.
  },
};

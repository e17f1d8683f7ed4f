/*
 * Keeps files through Expo's file objects, whose calls here are synchronous; a throw becomes the
 * async method's rejection.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './file_store_types';

export * from './file_store_types';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export const fileStore: FileStore = {
  documentsDirectory: () => withoutTrailingSlash(Paths.document.uri),
  async ensureDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    // Without overwrite, create throws when the file already exists.
    file.create({ overwrite: true });
    file.write(bytes);
  },
  async exists(path) {
    return new File(path).exists;
  },
  async delete(path) {
    const file = new File(path);
    // Deleting a missing file throws, hence the check first.
    if (file.exists) file.delete();
  },
};

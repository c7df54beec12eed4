/*
 * Answers lookups as an empty disk would, while downloads and renames reject because there is
 * nowhere to put a file.
 */
import type { FileSystemPort } from './types';

export type { FileSystemPort } from './types';

const unavailable = () => Promise.reject(new Error('sin sistema de archivos en la web'));

// The browser build keeps no files of its own.
export const fileSystem: FileSystemPort = {
  exists: () => Promise.resolve(false),
  isDirectory: () => Promise.resolve(false),
  listDirectory: () => Promise.resolve([]),
  downloadToFile: unavailable,
  rename: unavailable,
  // With no files kept, a deletion has nothing left to do and succeeds.
  deleteFile: () => Promise.resolve(),
};

import { NativeDirectoryClass, NativeFileClass, toFileUri } from './native_files';
import type { DirectoryEntry, FileSystemPort } from './types';

export type { FileSystemPort } from './types';

const toPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');

export const fileSystem: FileSystemPort = {
  async exists(path) {
    // A path may name either kind, so the directory handle is asked when the file handle finds
    // nothing.
    if (new NativeFileClass(toFileUri(path)).exists) return true;
    return new NativeDirectoryClass(toFileUri(path)).exists;
  },
  async isDirectory(path) {
    return new NativeDirectoryClass(toFileUri(path)).exists;
  },
  async listDirectory(path) {
    const entries: DirectoryEntry[] = new NativeDirectoryClass(toFileUri(path)).list().map((entry) => ({
      path: toPath(entry.uri),
      kind: entry instanceof NativeDirectoryClass ? 'directory' : 'file',
    }));
    return entries;
  },
  async downloadToFile(url, path, options) {
    const controller = new AbortController();
    // A missing or zero timeout sets no timer, leaving the transfer without a limit.
    const timer = options?.timeoutMs ? setTimeout(() => controller.abort(), options.timeoutMs) : null;
    try {
      await NativeFileClass.downloadFileAsync(url, new NativeFileClass(toFileUri(path)), {
        idempotent: true,
        signal: controller.signal,
      });
    } finally {
      // Runs after a failure as well, so no timer outlives its transfer.
      if (timer) clearTimeout(timer);
    }
  },
  async rename(from, to) {
    await new NativeFileClass(toFileUri(from)).move(new NativeFileClass(toFileUri(to)), { overwrite: true });
  },
  async deleteFile(path) {
    const file = new NativeFileClass(toFileUri(path));
    // The check makes deleting a missing file a quiet no-op.
    if (file.exists) file.delete();
  },
};

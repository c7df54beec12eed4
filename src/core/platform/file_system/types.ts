export interface DirectoryEntry {
  /** Absolute path of the entry. */
  path: string;
  kind: 'file' | 'directory' | 'other';
}

export interface DownloadOptions {
  /** Whole-transfer limit in milliseconds. */
  timeoutMs?: number;
}

/** Plain file operations on absolute paths. */
export interface FileSystemPort {
  exists(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** The entries directly inside a directory (not recursive). */
  listDirectory(path: string): Promise<DirectoryEntry[]>;
  /** Fetches the address into the file, creating or overwriting it; rejects on a failed transfer. */
  downloadToFile(url: string, path: string, options?: DownloadOptions): Promise<void>;
  /** Moves a file, replacing any file already under the new path. */
  rename(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/*
 * Implements the file port with Node's fs promises and fetch, noting each requested address in
 * downloads. The two existence checks turn errors into false, while listing, downloading and
 * renaming let them reject.
 */
import { promises as fs } from 'fs';

import type { DirectoryEntry, FileSystemPort } from '../types';

/**
 * Test double over the real disk (a temporary directory) and the global fetch,
 * so HTTP handlers in tests serve the downloads.
 */
export class NodeFileSystem implements FileSystemPort {
  readonly downloads: string[] = [];

  async exists(path: string): Promise<boolean> {
    try {
      // lstat does not follow links, so a dangling symlink still exists here; isDirectory uses
      // stat, which does follow them.
      await fs.lstat(path);
      return true;
    } catch {
      return false;
    }
  }

  async isDirectory(path: string): Promise<boolean> {
    try {
      return (await fs.stat(path)).isDirectory();
    } catch {
      return false;
    }
  }

  async listDirectory(path: string): Promise<DirectoryEntry[]> {
    const entries = await fs.readdir(path, { withFileTypes: true });
    // A symlink is neither file nor directory to its directory entry, so it is listed as "other".
    return entries.map((e) => ({
      path: `${path.replace(/\/+$/, '')}/${e.name}`,
      kind: e.isFile() ? 'file' : e.isDirectory() ? 'directory' : 'other',
    }));
  }

  async downloadToFile(url: string, path: string): Promise<void> {
    // Noted before the request, so failed downloads are listed too.
    this.downloads.push(url);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    await fs.writeFile(path, Buffer.from(await response.arrayBuffer()));
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(from, to);
  }

  async deleteFile(path: string): Promise<void> {
    // With force, a missing file is not an error.
    await fs.rm(path, { force: true });
  }
}

import { Directory, Filesystem } from '@capacitor/filesystem';

/** An entry of the app's file space: a path inside one of the platform's directories. */
export interface FsEntry {
  directory: Directory;
  path: string;
}

// Only the temporary directory (where the picture cache lives) counts as cache: the documents directory holds the
// app's own files, which clearing the cache must never delete. The key-value store is kept elsewhere too.
const roots: readonly Directory[] = [Directory.Cache];

const units = ['B', 'K', 'M', 'G'] as const;

async function exists(entry: FsEntry): Promise<boolean> {
  try {
    await Filesystem.stat(entry);
    return true;
  } catch {
    return false;
  }
}

function child(entry: FsEntry, name: string): FsEntry {
  return { directory: entry.directory, path: entry.path ? `${entry.path}/${name}` : name };
}

async function kind(entry: FsEntry): Promise<'file' | 'directory' | undefined> {
  try {
    return (await Filesystem.stat(entry)).type;
  } catch {
    return undefined;
  }
}

export const CacheUtil = {
  /** Bytes used by everything under the temporary directory. */
  async loadApplicationCache(): Promise<number> {
    let total = 0;
    for (const directory of roots) {
      const root = { directory, path: '' };
      if (await exists(root)) total += await CacheUtil.getTotalSizeOfFilesInDir(root);
    }
    return total;
  },

  /** A file's length, a directory's total, 0 for anything else. */
  async getTotalSizeOfFilesInDir(entry: FsEntry): Promise<number> {
    const type = await kind(entry);
    if (type === 'file') return (await Filesystem.stat(entry)).size;
    if (type !== 'directory') return 0;
    const { files } = await Filesystem.readdir(entry);
    let total = 0;
    for (const f of files) total += await CacheUtil.getTotalSizeOfFilesInDir(child(entry, f.name));
    return total;
  },

  /** "1.50K": two decimals, steps of 1024, no blank; above 1024 G it stays in G. */
  formatSize(value: number): string {
    let unit = 0;
    while (value > 1024 && unit < units.length - 1) {
      value /= 1024;
      unit++;
    }
    return `${value.toFixed(2)}${units[unit]}`;
  },

  /** Deletes everything inside the temporary directory; the directory itself stays. */
  async clearApplicationCache(): Promise<void> {
    for (const directory of roots) {
      const root = { directory, path: '' };
      if (await exists(root)) await CacheUtil.deleteDirectory(root);
    }
  },

  /** Deletes everything inside a directory, one entry at a time; the directory stays. */
  async deleteDirectory(entry: FsEntry): Promise<void> {
    if ((await kind(entry)) !== 'directory') return;
    const { files } = await Filesystem.readdir(entry);
    for (const f of files) {
      const c = child(entry, f.name);
      if (f.type === 'directory') {
        await CacheUtil.deleteDirectory(c);
        await Filesystem.rmdir(c);
      } else {
        await Filesystem.deleteFile(c);
      }
    }
  },
};

/*
 * Checks cache measuring, clearing and size formatting against real files instead of canned
 * answers. The mocked Filesystem maps each platform directory to a folder under a temporary root,
 * so the recursion in CacheUtil meets true sizes, nesting and missing-path errors. Each test in
 * the second group gets its own root, which is removed afterwards.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The platform's file system, played by a real directory tree.
const fsRoot = vi.hoisted(() => ({ dir: '' }));
vi.mock('@capacitor/filesystem', async () => {
  const fs = await import('node:fs');
  const path = await import('node:path');
  const Directory = { Documents: 'DOCUMENTS', Cache: 'CACHE' } as const;
  // Reads the root at call time, so the one mocked module follows the new directory set before
  // each test.
  const at = (o: { directory: string; path: string }) => path.join(fsRoot.dir, o.directory, o.path);
  return {
    Directory,
    Filesystem: {
      // Throws for a missing path; CacheUtil catches that and treats the entry as absent.
      async stat(o: { directory: string; path: string }) {
        const s = fs.statSync(at(o));
        return { type: s.isDirectory() ? 'directory' : 'file', size: s.size };
      },
      async readdir(o: { directory: string; path: string }) {
        return {
          files: fs.readdirSync(at(o), { withFileTypes: true }).map((d) => ({
            name: d.name,
            type: d.isDirectory() ? 'directory' : 'file',
          })),
        };
      },
      async deleteFile(o: { directory: string; path: string }) {
        fs.unlinkSync(at(o));
      },
      // Fails on a directory that still has entries, so clearing passes only if children are
      // deleted before their parent.
      async rmdir(o: { directory: string; path: string }) {
        fs.rmdirSync(at(o));
      },
    },
  };
});

const { CacheUtil } = await import('./cache_util');

function put(rel: string, bytes: number): void {
  const file = join(fsRoot.dir, rel);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, Buffer.alloc(bytes));
}

describe('formatSize', () => {
  // The step up needs a value strictly above 1024: 1024 stays in B, and 1048576 is divided once to
  // 1024 and stops in K.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5 * 1024 * 1024, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
    // Past the last unit the value stays in G.
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(CacheUtil.formatSize(bytes)).toBe(text);
  });
});

describe('measuring and clearing', () => {
  beforeEach(() => {
    fsRoot.dir = mkdtempSync(join(tmpdir(), 'cache-util-'));
  });
  afterEach(() => rmSync(fsRoot.dir, { recursive: true, force: true }));

  it('counts nothing for missing or empty directories', async () => {
    expect(await CacheUtil.loadApplicationCache()).toBe(0);
    mkdirSync(join(fsRoot.dir, 'DOCUMENTS'));
    mkdirSync(join(fsRoot.dir, 'CACHE'));
    expect(CacheUtil.formatSize(await CacheUtil.loadApplicationCache())).toBe('0.00B');
  });

  // The total is 100 + 400 = 500; the 1536 bytes under DOCUMENTS are left out because only the
  // cache directory is a root.
  it("adds up nested files of the temporary directory and empties it, never touching the app's documents", async () => {
    put('DOCUMENTS/a.bin', 1536);
    put('CACHE/deep/er/b.bin', 100);
    put('CACHE/image_cache/c', 400);
    expect(await CacheUtil.loadApplicationCache()).toBe(500);

    await CacheUtil.clearApplicationCache();
    expect(readdirSync(join(fsRoot.dir, 'DOCUMENTS'))).toEqual(['a.bin']);
    expect(readdirSync(join(fsRoot.dir, 'CACHE'))).toEqual([]);
    expect(statSync(join(fsRoot.dir, 'CACHE')).isDirectory()).toBe(true);
    expect(await CacheUtil.loadApplicationCache()).toBe(0);
  });

  it('measures a single file and leaves a file handed to deleteDirectory alone', async () => {
    put('DOCUMENTS/one.bin', 1536);
    const entry = { directory: 'DOCUMENTS' as never, path: 'one.bin' };
    expect(CacheUtil.formatSize(await CacheUtil.getTotalSizeOfFilesInDir(entry))).toBe('1.50K');
    // Returns before listing anything, because the entry's kind is file.
    await CacheUtil.deleteDirectory(entry);
    expect(statSync(join(fsRoot.dir, 'DOCUMENTS/one.bin')).size).toBe(1536);
  });
});

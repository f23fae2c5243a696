/*
 * Runs SettingsCache against an in-memory filesystem, where the map of paths is the only state and
 * directories are worked out from it. The test measures, clears and measures again, and checks
 * which paths survive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The platform's directories as a map of file path to size; a directory is any prefix of a path.
const files = vi.hoisted(() => new Map<string, number>());
// Vitest lifts this call above the imports; the factory can use the map because vi.hoisted creates
// it just as early.
vi.mock('@capacitor/filesystem', () => {
  const key = (o: { directory: string; path: string }) => (o.path ? `${o.directory}/${o.path}` : o.directory);
  const children = (dir: string) => {
    const names = new Map<string, 'file' | 'directory'>();
    for (const p of files.keys()) {
      if (!p.startsWith(`${dir}/`)) continue;
      // For "CACHE/images", the path "CACHE/images/b/c.png" leaves "b" and "c.png", so b is listed
      // as a directory, while a.png has no rest and is a file.
      const [name, ...rest] = p.slice(dir.length + 1).split('/');
      names.set(name, rest.length > 0 ? 'directory' : 'file');
    }
    return names;
  };
  return {
    Directory: { Documents: 'DOCUMENTS', Cache: 'CACHE' },
    Filesystem: {
      async stat(o: { directory: string; path: string }) {
        const k = key(o);
        if (files.has(k)) return { type: 'file', size: files.get(k) };
        // A root exists even when empty; a deeper directory exists only while some file lies under
        // it.
        if (o.path === '' || children(k).size > 0) return { type: 'directory', size: 0 };
        throw new Error('no such entry');
      },
      async readdir(o: { directory: string; path: string }) {
        return { files: [...children(key(o))].map(([name, type]) => ({ name, type })) };
      },
      async deleteFile(o: { directory: string; path: string }) {
        files.delete(key(o));
      },
      // Nothing to remove, since a directory vanishes with its last file.
      async rmdir() {},
    },
  };
});

const { SettingsCache } = await import('./settings_cache');

describe('the settings cache row', () => {
  beforeEach(() => {
    files.clear();
    files.set('DOCUMENTS/notes/draft.json', 4096);
    files.set('CACHE/images/a.png', 1024);
    files.set('CACHE/images/b/c.png', 512);
  });

  it("measures and clears the cache directory only, never the app's own documents", async () => {
    // 1024 + 512 from the two cache files; the 4096 bytes of the draft stay out.
    expect(await SettingsCache.size()).toBe(1536);
    await SettingsCache.clear();
    expect([...files.keys()]).toEqual(['DOCUMENTS/notes/draft.json']);
    expect(await SettingsCache.size()).toBe(0);
  });
});

/*
 * Runs NetworkImageCache against a mocked device whose file plugin reads and writes one in-memory
 * map. The cache module is loaded once, so its index and the file table carry over from test to
 * test; each case therefore uses picture addresses of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A device: the plugin calls land in a small in-memory file table.
const files = vi.hoisted(() => new Map<string, string>());
/**
 * Hoisted because the mock factories are lifted above ordinary declarations; tests switch `on` to
 * choose between device and web.
 */
const native = vi.hoisted(() => ({ on: true }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on, convertFileSrc: (uri: string) => `local:${uri}` },
}));
vi.mock('@capacitor/filesystem', () => {
  // A rejected `stat` means the picture is absent, and a rejected `readFile` makes the cache start
  // with an empty index.
  const missing = () => Promise.reject(new Error('File does not exist'));
  return {
    Directory: { Cache: 'CACHE' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      downloadFile: vi.fn(async (o: { url: string; path: string }) => {
        if (o.url.includes('broken')) throw new Error('404');
        files.set(o.path, `bytes of ${o.url}`);
        return { path: o.path };
      }),
      stat: async (o: { path: string }) => (files.has(o.path) ? { type: 'file', size: 1 } : missing()),
      readFile: async (o: { path: string }) => (files.has(o.path) ? { data: files.get(o.path)! } : missing()),
      writeFile: async (o: { path: string; data: string }) => {
        files.set(o.path, o.data);
        return { uri: o.path };
      },
      getUri: async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` }),
      deleteFile: async (o: { path: string }) => void files.delete(o.path),
    },
  };
});

const { Filesystem } = await import('@capacitor/filesystem');
const { NetworkImageCache } = await import('./network_image_cache');

beforeEach(() => {
  native.on = true;
  // Clears the recorded calls but keeps the fake download, so each count starts at zero.
  vi.mocked(Filesystem.downloadFile).mockClear();
});

describe('NetworkImageCache', () => {
  it('downloads a picture once and serves it from disk afterwards', async () => {
    const a = await NetworkImageCache.resolve('https://img.example/banner1.png');
    const b = await NetworkImageCache.resolve('https://img.example/banner1.png');
    // The file name is the MD5 of the address, 32 hex digits without an extension.
    expect(a).toMatch(/^local:file:\/\/\/cache\/image_cache\/[0-9a-f]{32}$/);
    expect(b).toBe(a);
    expect(Filesystem.downloadFile).toHaveBeenCalledTimes(1);
  });

  it('shares one download between simultaneous requests, and fetches again after the files were cleared', async () => {
    const url = 'https://img.example/cover2.png';
    // The second call finds the first one's promise in `inFlight` and returns it.
    await Promise.all([NetworkImageCache.resolve(url), NetworkImageCache.resolve(url)]);
    expect(Filesystem.downloadFile).toHaveBeenCalledTimes(1);
    // The index still knows the address, but `stat` now fails for its file, which forces the
    // second download.
    for (const k of [...files.keys()]) if (!k.endsWith('index.json')) files.delete(k);
    await NetworkImageCache.resolve(url);
    expect(Filesystem.downloadFile).toHaveBeenCalledTimes(2);
  });

  it('fails for a picture that cannot be fetched, and hands the web its own address', async () => {
    // The download throws before the index entry is set, so a failure is not remembered as a kept
    // picture.
    await expect(NetworkImageCache.resolve('https://img.example/broken.png')).rejects.toThrow();
    // Off a device, `resolve` returns the address before touching index or files.
    native.on = false;
    await expect(NetworkImageCache.resolve('https://img.example/x.png')).resolves.toBe('https://img.example/x.png');
  });
});

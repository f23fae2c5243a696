// The settings page's cache row. Only the platform's cache directory counts as cache: the documents directory
// holds the app's own files, which "清除缓存" must never delete.
import { Directory } from '@capacitor/filesystem';
import { CacheUtil, type FsEntry } from '../../../util/cache_util';

const cacheRoot: FsEntry = { directory: Directory.Cache, path: '' };

export const SettingsCache = {
  /** Bytes under the cache directory. */
  size(): Promise<number> {
    return CacheUtil.getTotalSizeOfFilesInDir(cacheRoot);
  },

  /** Empties the cache directory; the directory itself stays. */
  clear(): Promise<void> {
    return CacheUtil.deleteDirectory(cacheRoot);
  },
};

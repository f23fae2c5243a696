import { Preferences } from '@capacitor/preferences';

/** Where the store keeps its texts: the device's preferences, or memory in Node tests. */
export interface StoreBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const preferences: StoreBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** A backend that keeps everything in memory; tests start from `initial`. */
export function memoryStoreBackend(initial: Record<string, string> = {}): StoreBackend {
  const map = new Map(Object.entries(initial));
  return {
    keys: async () => [...map.keys()],
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
  };
}

let backend: StoreBackend = preferences;
const cache = new Map<string, string>();

/**
 * The local key-value store. Everything is read into memory once at start, so reads are synchronous; writes
 * change memory at once and the device's store after.
 */
export const AppStore = {
  async init(source: StoreBackend = preferences): Promise<void> {
    backend = source;
    cache.clear();
    const keys = await backend.keys();
    const values = await Promise.all(keys.map((k) => backend.get(k)));
    keys.forEach((k, i) => {
      const v = values[i];
      if (v !== null) cache.set(k, v);
    });
  },

  getString(key: string): string | undefined {
    return cache.get(key);
  },

  async setString(key: string, value: string): Promise<void> {
    cache.set(key, value);
    await backend.set(key, value);
  },

  async remove(key: string): Promise<void> {
    cache.delete(key);
    await backend.remove(key);
  },
};

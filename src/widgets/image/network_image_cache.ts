import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Clock } from '../../util/clock';

// Downloaded pictures are kept in the temporary directory with a small JSON index (address -> file,
// last use), so banners and covers are fetched once across screens and launches. The web build
// leaves this to the browser's own HTTP cache.

const folder = 'image_cache';
const indexPath = `${folder}/index.json`;
const maxEntries = 200;

interface IndexEntry {
  file: string;
  used: number;
}

let index: Map<string, IndexEntry> | undefined;
let saving: Promise<void> = Promise.resolve();
const inFlight = new Map<string, Promise<string>>();

async function loadIndex(): Promise<Map<string, IndexEntry>> {
  if (index) return index;
  try {
    const { data } = await Filesystem.readFile({
      path: indexPath,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    const raw = JSON.parse(typeof data === 'string' ? data : await data.text()) as Record<string, IndexEntry>;
    index = new Map(Object.entries(raw));
  } catch {
    index = new Map();
  }
  return index;
}

function saveIndex(map: Map<string, IndexEntry>): Promise<void> {
  saving = saving
    .then(() =>
      Filesystem.writeFile({
        path: indexPath,
        directory: Directory.Cache,
        data: JSON.stringify(Object.fromEntries(map)),
        encoding: Encoding.UTF8,
        recursive: true,
      }),
    )
    .then(
      () => undefined,
      () => undefined,
    );
  return saving;
}

async function present(file: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path: `${folder}/${file}`, directory: Directory.Cache });
    return true;
  } catch {
    return false;
  }
}

async function displayable(file: string): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: `${folder}/${file}`, directory: Directory.Cache });
  return Capacitor.convertFileSrc(uri);
}

function evict(map: Map<string, IndexEntry>): void {
  if (map.size <= maxEntries) return;
  const oldest = [...map.entries()].sort((a, b) => a[1].used - b[1].used).slice(0, map.size - maxEntries);
  for (const [address, e] of oldest) {
    map.delete(address);
    void Filesystem.deleteFile({ path: `${folder}/${e.file}`, directory: Directory.Cache }).catch(() => undefined);
  }
}

async function fetchToDisk(address: string): Promise<string> {
  const map = await loadIndex();
  const known = map.get(address);
  if (known && (await present(known.file))) {
    known.used = Clock.millis();
    void saveIndex(map);
    return displayable(known.file);
  }
  // The hash is needed on a device only; the web build never loads it. Failing to load it fails like a download.
  const { default: SparkMD5 } = await import('spark-md5');
  const file = SparkMD5.hash(address);
  // Downloaded natively: no cross-origin limits, and the bytes never pass through the web view.
  await Filesystem.downloadFile({
    url: address,
    path: `${folder}/${file}`,
    directory: Directory.Cache,
    recursive: true,
  });
  map.set(address, { file, used: Clock.millis() });
  evict(map);
  void saveIndex(map);
  return displayable(file);
}

export const NetworkImageCache = {
  /** An address the picture can be shown from: the kept file on a device, the address itself on the web. */
  resolve(address: string): Promise<string> {
    if (!Capacitor.isNativePlatform()) return Promise.resolve(address);
    let p = inFlight.get(address);
    if (!p) {
      p = fetchToDisk(address).finally(() => inFlight.delete(address));
      inFlight.set(address, p);
    }
    return p;
  },
};

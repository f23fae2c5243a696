// Prints the gzipped size of what the first screen loads and of each lazily loaded chunk.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchNavigation } from './bench_nav';

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

// A built folder may be named on the command line; `npm run bench` builds and reads dist/.
const dist = path.resolve(process.argv[2] ?? path.join(import.meta.dirname, '..', 'dist'));
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;

const gz = (file: string): number => gzipSync(readFileSync(path.join(dist, file))).length;
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;

// Everything reachable through static imports of the entry is loaded before the first screen.
function closure(keys: string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (k: string) => {
    if (seen.has(k)) return;
    seen.add(k);
    for (const i of manifest[k]?.imports ?? []) walk(i);
  };
  keys.forEach(walk);
  return seen;
}

// The first screen is the start route "/" too: its page module comes with the entry.
const START_PAGE = 'src/page/init_page.tsx';
const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry || k === START_PAGE);
const first = closure(entries);
const files = (keys: Iterable<string>, pick: (c: ManifestChunk) => string[]) =>
  new Set([...keys].flatMap((k) => pick(manifest[k])));
const firstJs = files(first, (c) => [c.file]);
const firstCss = files(first, (c) => c.css ?? []);
const sum = (s: Set<string>) => [...s].reduce((n, f) => n + gz(f), 0);

console.log(`first screen JS  (gzip): ${kb(sum(firstJs))} in ${firstJs.size} files`);
console.log(`first screen CSS (gzip): ${kb(sum(firstCss))} in ${firstCss.size} files`);
console.log('lazy chunks (gzip, own code only):');
const lazy = Object.keys(manifest)
  .filter((k) => manifest[k].isDynamicEntry && !first.has(k))
  .map((k) => ({
    name: manifest[k].src ?? k,
    size: gz(manifest[k].file),
    css: (manifest[k].css ?? []).reduce((n, f) => n + gz(f), 0),
  }))
  .sort((a, b) => a.name.localeCompare(b.name));
for (const c of lazy) console.log(`  ${kb(c.size).padStart(10)}  ${c.name}${c.css ? ` (+ ${kb(c.css)} CSS)` : ''}`);

await benchNavigation(dist);

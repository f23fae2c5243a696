// The gzipped size of the entry's static imports and CSS, and of each lazily loaded chunk, from the manifest.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { dist, gzipSize, kib } from './harness';

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  css?: string[];
}

export function printChunkSizes(): void {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const gz = gzipSize;
  const kb = kib;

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

  // The first screen without a token is the login page: its module comes with the entry.
  const START_PAGE = 'src/page/login/login_page.tsx';
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry || k === START_PAGE);
  const first = closure(entries);
  const files = (keys: Iterable<string>, pick: (c: ManifestChunk) => string[]) =>
    new Set([...keys].flatMap((k) => pick(manifest[k])));
  const firstJs = files(first, (c) => [c.file]);
  const firstCss = files(first, (c) => c.css ?? []);
  const sum = (s: Set<string>) => [...s].reduce((n, f) => n + gz(f), 0);

  console.log(`entry and start page JS  (gzip): ${kb(sum(firstJs))} in ${String(firstJs.size)} files`);
  console.log(`entry and start page CSS (gzip): ${kb(sum(firstCss))} in ${String(firstCss.size)} files`);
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
}

// Beside every text file of the build, its Brotli and gzip forms, which the stand-in sends to browsers that
// accept them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const text = /\.(js|mjs|css|html|svg|json)$/;

export function writeCompressed(file: string): void {
  const body = readFileSync(file);
  writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? (e.name === '.vite' ? [] : filesUnder(path.join(dir, e.name))) : [path.join(dir, e.name)],
  );
}

export function compressedCopies(): Plugin {
  return {
    name: 'compressed-copies',
    apply: 'build',
    writeBundle(options) {
      for (const file of filesUnder(options.dir ?? 'dist')) {
        // The page itself gets its copies once its first screen is written into it.
        if (text.test(file) && path.basename(file) !== 'index.html') writeCompressed(file);
      }
    },
  };
}

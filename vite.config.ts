/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compressedCopies } from './scripts/compressed_copies.ts';
import { firstScreen } from './scripts/first_screen_plugin.ts';

// @ionic/core declares no side-effect-free modules; without this every component, and every shared module its
// index names (the overlay and menu controllers, both platforms' transitions), is bundled.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/][^\\/]*\.js$/;
// Our wrappers of them have none either: a screen then takes only the elements it uses through their index.
const ionicWrapper = /src[\\/]widgets[\\/]ionic[\\/][a-z_]+\.ts$/;

export default defineConfig({
  plugins: [react(), compressedCopies(), firstScreen()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    // The benchmark reads the manifest to tell the first screen from the lazy page chunks.
    manifest: true,
    // The packed pictures are files of their own: inlined, all of them would sit in the first screen's JS,
    // while a screen asks only for those it draws (and the browser keeps them).
    assetsInlineLimit: (file: string) => (/[\\/]src[\\/]assets[\\/]images[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id) && !ionicWrapper.test(id),
      },
    },
  },
  worker: { format: 'es' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'devservice/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
          // A loaded CI machine answers slower than a developer's; polls wait longer than the 1 s default.
          expect: { poll: { timeout: 10000, interval: 100 } },
          fileParallelism: true,
        },
      },
    ],
  },
});

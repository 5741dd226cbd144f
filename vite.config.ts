import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const resourceDir = resolve(import.meta.dirname, 'assets');

/**
 * The game fetches each resource by its own file name under assets/, so the folder is copied as it
 * stands; the bundled code goes to build/ to keep the two apart. The dev server serves assets/
 * from the project root already.
 */
function copyResources(): Plugin {
  let outDir = 'dist';
  return {
    name: 'quorvel-resources',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      if (existsSync(resourceDir)) cpSync(resourceDir, resolve(outDir, 'assets'), { recursive: true });
    },
  };
}

/**
 * A worker that keeps every file of the build, so that the game starts without a network after one
 * visit. It is built from platform/browser/sw.ts with the list of files and their revisions written
 * in, after the resources are copied; the dev server gets none. The page registers it itself
 * (platform/browser/offline.ts) and keeps its own manifest in public/.
 */
function offlineWorker(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'platform/browser',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*'],
      // Bundled files carry their hash in the name: the name alone tells one version from another.
      dontCacheBustURLsMatching: /^build\//,
    },
  });
}

export default defineConfig({
  base: './',
  // A missing resource answers 404 rather than the page itself.
  appType: 'mpa',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    assetsDir: 'build',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  plugins: [copyResources(), offlineWorker()],
});

import { resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin, PluginOption } from 'vite';
import { SERVICE_WORKER_FILE } from '../src/offline/serviceWorkerFile';
import { withIntegrity } from './precacheIntegrity';

/**
 * What the worker precaches, as built: the shell, every chunk and style sheet, the fonts in the
 * format the browser loads (woff2), the web manifest and icons, the runtime's own pages and the
 * packaged pages (bridge already in their head) and images. Not the demo audio, source maps,
 * compressed copies or the host's header file.
 */
const PRECACHED = ['index.html', 'manifest.webmanifest', 'app-services.json', 'app/*.{js,css,woff2}', 'icons/*', 'assets/**/*', 'packages/**/*', 'downloaded_assets/**/*'];
const NEVER_PRECACHED = ['**/*.map', '**/*.br', '**/*.gz', 'demo-audio/**', '_headers', SERVICE_WORKER_FILE];

/**
 * The service worker build: our own worker (src/offline/worker) with the precache list injected.
 * It runs after the packaged pages got their bridge and before the compressed copies are
 * written, so the revisions are those of the files as served.
 */
export function offlineWorker(): PluginOption {
  let outDir = '';
  const outputFolder: Plugin = {
    name: 'offline-worker-output-folder',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  return [
    outputFolder,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/offline/worker',
      filename: 'serviceWorker.ts',
      injectRegister: false,
      manifest: false,
      includeManifestIcons: false,
      integration: { closeBundleOrder: 'pre' },
      injectManifest: {
        globPatterns: PRECACHED,
        globIgnores: NEVER_PRECACHED,
        // Hashed names need no revision of their own.
        dontCacheBustURLsMatching: /^app\//,
        manifestTransforms: [withIntegrity(() => outDir)],
        // Above it a file would silently be left out; the build fails instead.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        sourcemap: 'hidden',
        // A classic script: registered without a module type, it runs in every browser that has workers.
        rollupFormat: 'iife',
      },
    }),
  ];
}

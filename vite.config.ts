import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressedCopies } from './build/precompressedCopies';
import { securityHeadersFile } from './build/securityHeadersFile';
import { webViewBridge } from './build/webViewBridge';
import { bootSplash } from './build/bootSplash';
import { configurationCheck } from './build/configurationCheck';
import { fontCores } from './build/fontCores';
import { avifCopies } from './build/avifCopies';
import { offlineWorker } from './build/offlineWorker';
import { publication } from './build/publication';
import { verseIndex } from './build/verseIndex';
import { startStyles } from './build/startStyles';
import { appModules } from './build/appModules';

/** A module inside one of the feature folders. */
const FEATURE_MODULE = /\/src\/(ads|audio|dashboard|engagement|gamification|offline|search|study|web)\//;
/** The configuration's modules, whose checks the app ships without (the build runs them). */
const CONFIG_MODULE = /\/src\/app\/config\//;

export default defineConfig({
  // A missing asset must answer 404, never the app shell.
  appType: 'mpa',
  plugins: [publication(), configurationCheck(), fontCores(), avifCopies(), react(), bootSplash(), startStyles(), webViewBridge(), securityHeadersFile(), offlineWorker(), precompressedCopies(), ...appModules()],
  // The verse search worker holds the verse index, which the build makes too.
  worker: { plugins: () => [verseIndex()] },
  build: {
    // The runtime's own packaged files live under public/assets, so the bundle goes elsewhere.
    assetsDir: 'app',
    target: 'es2022',
    // Maps for symbolicating crash reports; no bundle points at them and the server refuses them.
    sourcemap: 'hidden',
    // Fonts stay separate files: inlined, every subset's bytes would load with the first paint.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|eot)$/.test(file) ? false : undefined),
    // A feature's modules run nothing when imported, so its entry's re-exports cost the start
    // nothing: what only a lazy chunk uses is bundled there, not with the entry. Worker scripts
    // are the exception, as their top level is their work. The configuration's modules only
    // build their check tables when imported, so the app's start bundles no unused check.
    rollupOptions: { treeshake: { moduleSideEffects: (id) => !(FEATURE_MODULE.test(id) || CONFIG_MODULE.test(id)) || /worker/i.test(id) } },
  },
});

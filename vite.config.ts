import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { webViewBridge } from './build/webViewBridge';

export default defineConfig({
  // A missing asset must answer 404, never the app shell.
  appType: 'mpa',
  plugins: [react(), webViewBridge()],
  build: {
    // The runtime's own packaged files live under public/assets, so the bundle goes elsewhere.
    assetsDir: 'app',
    target: 'es2022',
    sourcemap: true,
    // Fonts stay separate files: inlined, every subset's bytes would load with the first paint.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|eot)$/.test(file) ? false : undefined),
  },
});

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The audio engine's browser-test page: built into a temporary folder by the test itself, never
// into the app's build.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  publicDir: false,
  logLevel: 'warn',
  build: { target: 'es2022', emptyOutDir: true },
});

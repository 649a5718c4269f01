import react from '@vitejs/plugin-react';
import { weeklyPortions } from './build/weeklyPortions';
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react(), weeklyPortions()],
  // Unit tests run against the shipped publication (build/publication.ts points the build at PUBLICATION's).
  resolve: { alias: { 'publication-document': fileURLToPath(new URL('./publications/five-books/publication.json', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    css: false,
    // Component tests render whole screens; a busy machine can take several seconds for one.
    testTimeout: 15_000,
    allowOnly: !process.env.CI,
  },
});

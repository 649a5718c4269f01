import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { DOCUMENT_MODULE } from './build/publication';
import { DEFAULT_PUBLICATION, DOCUMENT_FILE, REPO_ROOT } from './build/publicationSource';

export default defineConfig({
  plugins: [react()],
  // Unit tests run against the shipped publication.
  resolve: { alias: { [DOCUMENT_MODULE]: `${REPO_ROOT}${DEFAULT_PUBLICATION}/${DOCUMENT_FILE}` } },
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

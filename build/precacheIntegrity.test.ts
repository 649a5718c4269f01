// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { withIntegrity } from './precacheIntegrity';

/**
 * Runs the precache transform on real files in a temporary folder and compares the whole manifest
 * it returns. The folder is filled while the module loads, before any test runs, and removed after
 * the last one.
 */
const folder = mkdtempSync(join(tmpdir(), 'precache-integrity-'));
mkdirSync(join(folder, 'app'));
writeFileSync(join(folder, 'index.html'), 'abc');
writeFileSync(join(folder, 'app', 'entry.js'), '');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the precache list', () => {
  const transform = withIntegrity(() => folder);

  it('gives each entry the SHA-256 integrity of its file as built, keeping the rest', async () => {
    // Each URL is joined to the folder, so app/entry.js is read from the subfolder.
    const { manifest } = await transform([
      { url: 'index.html', revision: '900150983cd24fb0d6963f7d28e17f72', size: 3 },
      { url: 'app/entry.js', revision: null, size: 0 },
    ]);
    expect(manifest).toEqual([
      { url: 'index.html', revision: '900150983cd24fb0d6963f7d28e17f72', size: 3, integrity: 'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0=' },
      { url: 'app/entry.js', revision: null, size: 0, integrity: 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=' },
    ]);
  });

  // The failed read names its path, and Promise.all passes the error on, so one absent file
  // rejects the whole list.
  it('fails the build for an entry whose file is not there', async () => {
    await expect(transform([{ url: 'missing.html', revision: '0', size: 0 }])).rejects.toThrow('missing.html');
  });
});

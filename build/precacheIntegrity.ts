import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ManifestTransform } from 'workbox-build';
import { integrityOf } from '../src/offline/worker/integrity';

/**
 * Gives every precache entry the integrity of its file as built (in `folder`): the worker's
 * install fetch is checked against it, and so is every cached copy before it is served.
 */
export function withIntegrity(folder: () => string): ManifestTransform {
  return async (entries) => ({
    manifest: await Promise.all(entries.map(async (entry) => ({ ...entry, integrity: await integrityOf(await readFile(join(folder(), decodeURI(entry.url)))) }))),
  });
}

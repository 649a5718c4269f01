/*
 * Checks how the outcome of `persist()`, or the lack of a Storage API, maps to a permission
 * status.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPermissions } from './browserPermissions';

describe('browser storage permission', () => {
  it.each<[string, boolean | undefined, string]>([
    ['persistence granted', true, 'granted'],
    ['persistence refused', false, 'denied'],
    ['no Storage API', undefined, 'restricted'],
  ])('%s', async (_, persisted, status) => {
    // Undefined means no storage object at all, unlike false, which is a refusal.
    const storage = persisted === undefined ? undefined : { persist: async () => persisted };
    await expect(createBrowserPermissions(storage).requestStorage()).resolves.toBe(status);
  });
});

/*
 * Adapts the browser's two storage interfaces, either of which may be missing. Without caches, the
 * operations on them reject; without the storage manager, the estimate is undefined and
 * persistence counts as refused.
 */
import type { DownloadStorage } from './DownloadStorage';

/** Cache Storage and the storage manager; `caches` exists only in secure contexts. */
export function createBrowserDownloadStorage(win: Window): DownloadStorage {
  const caches = 'caches' in win ? win.caches : undefined;
  // The DOM types declare this as present; the cast makes the compiler demand the checks below.
  const storage = win.navigator.storage as StorageManager | undefined;
  const cachesOrFail = () => {
    if (!caches) throw new Error('Cache Storage is not available here');
    return caches;
  };
  const addressesOf = async (cache: Cache) => new Set((await cache.keys()).map((request) => request.url));
  return {
    available: caches !== undefined,
    async open(name) {
      const cache = await cachesOrFail().open(name);
      return { addresses: () => addressesOf(cache), put: (address, response) => cache.put(address, response) };
    },
    async addressesIn(name) {
      const store = cachesOrFail();
      // `has` comes first because opening a cache by name would create it.
      return (await store.has(name)) ? addressesOf(await store.open(name)) : new Set<string>();
    },
    async remove(name) {
      await cachesOrFail().delete(name);
    },
    async estimate() {
      if (!storage?.estimate) return undefined;
      const { usage, quota } = await storage.estimate();
      // Compared with undefined, so a usage of 0 still counts as a figure.
      return usage === undefined || quota === undefined ? undefined : { usage, quota };
    },
    persist: async () => (storage?.persist ? storage.persist() : false),
  };
}

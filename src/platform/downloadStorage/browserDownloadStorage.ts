import type { DownloadStorage } from './DownloadStorage';

/** Cache Storage and the storage manager; `caches` exists only in secure contexts. */
export function createBrowserDownloadStorage(win: Window): DownloadStorage {
  const caches = 'caches' in win ? win.caches : undefined;
  const storage = win.navigator.storage as StorageManager | undefined;
  const cachesOrFail = () => {
    if (!caches) throw new Error('Cache Storage is not available here');
    return caches;
  };
  return {
    available: caches !== undefined,
    async open(name) {
      const cache = await cachesOrFail().open(name);
      return {
        addresses: async () => new Set((await cache.keys()).map((request) => request.url)),
        put: (address, response) => cache.put(address, response),
      };
    },
    async remove(name) {
      await cachesOrFail().delete(name);
    },
    async estimate() {
      if (!storage?.estimate) return undefined;
      const { usage, quota } = await storage.estimate();
      return usage === undefined || quota === undefined ? undefined : { usage, quota };
    },
    persist: async () => (storage?.persist ? storage.persist() : false),
  };
}

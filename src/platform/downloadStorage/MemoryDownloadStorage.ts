/*
 * Keeps only the size of each file, by cache name and then by address; the bodies are read for
 * their length and dropped. Usage is summed from those sizes on demand, so quota checks and
 * estimates follow each write and removal without a separate counter.
 */
import type { DownloadCache, DownloadStorage, StorageFigures } from './DownloadStorage';

/** Download storage in memory, for tests: a quota that `put` respects, as a full disk would. */
export class MemoryDownloadStorage implements DownloadStorage {
  readonly available = true;
  readonly caches = new Map<string, Map<string, number>>();
  quota: number;
  persistGranted = true;
  persistAsked = 0;

  constructor(quota = Number.MAX_SAFE_INTEGER) {
    this.quota = quota;
  }

  get usage(): number {
    let bytes = 0;
    for (const files of this.caches.values()) for (const size of files.values()) bytes += size;
    return bytes;
  }

  async open(name: string): Promise<DownloadCache> {
    const files = this.caches.get(name) ?? new Map<string, number>();
    this.caches.set(name, files);
    return {
      addresses: async () => new Set(files.keys()),
      put: async (address, response) => {
        // The body is read before the check, so no await separates check and write and parallel
        // puts cannot overshoot the quota together.
        const size = (await response.arrayBuffer()).byteLength;
        // Filling up exactly is allowed: with quota 100 and 60 used, 40 bytes fit and 41 reject.
        if (this.usage + size > this.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        files.set(address, size);
      },
    };
  }

  async addressesIn(name: string): Promise<ReadonlySet<string>> {
    // For an unknown name the Set is built from undefined, which gives an empty set and creates no
    // cache.
    return new Set(this.caches.get(name)?.keys());
  }

  async remove(name: string): Promise<void> {
    this.caches.delete(name);
  }

  async estimate(): Promise<StorageFigures> {
    return { usage: this.usage, quota: this.quota };
  }

  async persist(): Promise<boolean> {
    this.persistAsked++;
    return this.persistGranted;
  }
}

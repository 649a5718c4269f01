/** One book's downloaded files (a Cache Storage cache in the browser). */
export interface DownloadCache {
  /** The addresses it holds. */
  addresses(): Promise<ReadonlySet<string>>;
  /** Stores a whole file under its address; rejects with a `QuotaExceededError` when storage is full. */
  put(address: string, response: Response): Promise<void>;
}

export interface StorageFigures {
  readonly usage: number;
  readonly quota: number;
}

/** Where downloads are kept, and how much room there is. */
export interface DownloadStorage {
  /** False where the browser keeps no caches (an insecure context): downloads are then not offered. */
  readonly available: boolean;
  /** Opens (and makes) a cache to write to. */
  open(name: string): Promise<DownloadCache>;
  /** The addresses a cache holds; none when there is no such cache (none is made). */
  addressesIn(name: string): Promise<ReadonlySet<string>>;
  /** Deletes a cache with everything in it. */
  remove(name: string): Promise<void>;
  /** Bytes used and allowed for the app; undefined where the browser does not say. */
  estimate(): Promise<StorageFigures | undefined>;
  /** Asks the browser not to clear the app's storage under pressure; true when it agrees. */
  persist(): Promise<boolean>;
}

/** The error a full storage raises, as the browser names it. */
export function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

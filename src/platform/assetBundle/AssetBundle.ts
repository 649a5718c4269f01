/** An asset path that the app does not package. */
export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
}

/** The app's packaged assets, by asset path ("assets/…", "downloaded_assets/…"). */
export interface AssetBundle {
  /** Rejects with `AssetNotFoundError` for a path that is not packaged. */
  load(assetPath: string): Promise<Uint8Array>;
  /** The first `byteCount` bytes of an asset, fewer when it is shorter; the rest is never read. */
  loadStart(assetPath: string, byteCount: number): Promise<Uint8Array>;
}

/** Packaged assets held in memory, for tests. */
export class MemoryAssetBundle implements AssetBundle {
  readonly #assets: ReadonlyMap<string, Uint8Array>;

  constructor(assets: Iterable<readonly [string, Uint8Array]>) {
    this.#assets = new Map(assets);
  }

  async load(assetPath: string): Promise<Uint8Array> {
    const bytes = this.#assets.get(assetPath);
    if (!bytes) throw new AssetNotFoundError(`No asset ${assetPath}`);
    return bytes;
  }

  async loadStart(assetPath: string, byteCount: number): Promise<Uint8Array> {
    return (await this.load(assetPath)).subarray(0, byteCount);
  }
}

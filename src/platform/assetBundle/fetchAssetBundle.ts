import { AssetNotFoundError, type AssetBundle } from './AssetBundle';

/** The packaged assets served beside the app, read with `fetch`. */
export function createFetchAssetBundle(fetchAsset: (url: string) => Promise<Response>, assetUrl: (assetPath: string) => string): AssetBundle {
  return {
    async load(assetPath) {
      const response = await fetchAsset(assetUrl(assetPath));
      if (!response.ok) throw new AssetNotFoundError(`No asset ${assetPath} (HTTP ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

import { AssetNotFoundError, type AssetBundle } from './AssetBundle';

/** Reads a body until `byteCount` bytes have come, then cancels the rest of the download. */
async function readStart(body: ReadableStream<Uint8Array> | null, byteCount: number): Promise<Uint8Array> {
  const start = new Uint8Array(byteCount);
  let filled = 0;
  const reader = body?.getReader();
  while (reader && filled < byteCount) {
    const { done, value } = await reader.read();
    if (done) break;
    const part = value.subarray(0, byteCount - filled);
    start.set(part, filled);
    filled += part.length;
  }
  await reader?.cancel();
  return start.subarray(0, filled);
}

/** The packaged assets served beside the app, read with `fetch`. */
export function createFetchAssetBundle(fetchAsset: (url: string) => Promise<Response>, assetUrl: (assetPath: string) => string): AssetBundle {
  const fetchPackaged = async (assetPath: string) => {
    const response = await fetchAsset(assetUrl(assetPath));
    if (!response.ok) throw new AssetNotFoundError(`No asset ${assetPath} (HTTP ${response.status})`);
    return response;
  };
  return {
    async load(assetPath) {
      return new Uint8Array(await (await fetchPackaged(assetPath)).arrayBuffer());
    },
    async loadStart(assetPath, byteCount) {
      return readStart((await fetchPackaged(assetPath)).body, byteCount);
    },
  };
}

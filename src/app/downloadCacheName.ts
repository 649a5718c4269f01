/** Every book download lives in a Cache Storage cache of its own, named by this prefix and its route path. */
const DOWNLOAD_CACHE_PREFIX = 'audio-download:';

/** The cache that holds the downloaded tracks of one audio activity. */
export function downloadCacheName(routePath: string): string {
  return DOWNLOAD_CACHE_PREFIX + routePath;
}

export function isDownloadCache(name: string): boolean {
  return name.startsWith(DOWNLOAD_CACHE_PREFIX);
}

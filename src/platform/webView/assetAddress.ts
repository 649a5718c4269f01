import { parseAddress } from '../address/addressPolicy';
/**
 * The address of a packaged file under the asset root. Each path segment is taken literally (a
 * "?" or "#" is part of the file name), and dot or empty segments are refused so that a link in
 * a page cannot step out of the asset folders.
 */
export function assetFileAddress(assetPath: string, assetRoot: URL): URL {
  const segments = assetPath.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error(`Not a packaged file path: ${assetPath}`);
  }
  return new URL(segments.map(encodeURIComponent).join('/'), assetRoot);
}

/**
 * The asset path of a packaged file's address, the inverse of `assetFileAddress`; undefined for
 * any other address and for one with a query. A fragment is no part of the file.
 */
export function assetPathOf(address: string, assetRoot: URL): string | undefined {
  const url = parseAddress(address);
  if (!url || url.search !== '' || !isPackagedAddress(url, assetRoot)) return undefined;
  return url.pathname.slice(assetRoot.pathname.length).split('/').map(decodeURIComponent).join('/');
}

/** The folders under the asset root that hold packaged files: the publication's and the runtime's own. */
const PACKAGED_FOLDERS = ['downloaded_assets/', 'assets/'];

/**
 * Whether an address names a packaged file: of the asset root's origin, inside one of the
 * packaged folders. Everything else of the app's origin (the start address, the bundle, its
 * settings files) is not a page and must not load in a web view, where it would run with the
 * app's rights. A segment a server could decode into a step out of the folder ("%2e%2e", an
 * encoded slash) counts as outside.
 */
export function isPackagedAddress(url: URL, assetRoot: URL): boolean {
  if (url.origin !== assetRoot.origin) return false;
  const folder = PACKAGED_FOLDERS.map((name) => assetRoot.pathname + name).find((prefix) => url.pathname.startsWith(prefix));
  if (folder === undefined) return false;
  return url.pathname
    .slice(folder.length)
    .split('/')
    .every((segment) => {
      const decoded = decodedSegment(segment);
      return decoded !== undefined && decoded !== '.' && decoded !== '..' && !/[/\\]/.test(decoded);
    });
}

function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

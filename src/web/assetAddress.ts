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

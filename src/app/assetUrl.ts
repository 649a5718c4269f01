import { avifCopyOf, cssPicksImageTypes } from '../platform/assetPreloader/avifCopy';

/** The address of a packaged asset ("downloaded_assets/…", "assets/…") under the app's base. */
export function assetUrl(assetPath: string): string {
  return import.meta.env.BASE_URL + assetPath.replace(/^\/+/, '');
}

/** A packaged image as a CSS image: its AVIF copy where the browser draws AVIF, else the image itself. */
export function assetImageCss(assetPath: string): string {
  const url = assetUrl(assetPath);
  const avif = avifCopyOf(url);
  return avif && cssPicksImageTypes ? `image-set(url("${avif}") type("image/avif"), url("${url}") type("image/webp"))` : `url("${url}")`;
}

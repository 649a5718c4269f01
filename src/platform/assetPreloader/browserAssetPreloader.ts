import type { AssetPreloader } from './AssetPreloader';

/**
 * The browser's image and font loading. Dev note: `decode()` leaves the decoded image in the
 * memory cache, so the card that draws it later paints it in its first frame.
 */
export function createBrowserAssetPreloader(document: Document): AssetPreloader {
  const ImageElement = document.defaultView?.Image;
  return {
    images(addresses) {
      if (!ImageElement) return;
      for (const address of addresses) {
        const image = new ImageElement();
        image.decoding = 'async';
        image.src = address;
        image.decode().catch(() => {});
      }
    },
    fonts(fonts) {
      // Not every host has the font loading API (the unit-test DOM has none).
      const faces = document.fonts as FontFaceSet | undefined;
      for (const font of fonts) faces?.load(font).catch(() => {});
    },
  };
}

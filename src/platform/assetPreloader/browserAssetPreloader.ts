import type { AssetPreloader } from './AssetPreloader';
import { avifCopyOf, cssPicksImageTypes } from './avifCopy';

/**
 * The browser's image and font loading. Dev note: `decode()` leaves the decoded image in the
 * memory cache, so the card that draws it later paints it in its first frame.
 */
export function createBrowserAssetPreloader(document: Document): AssetPreloader {
  const ImageElement = document.defaultView?.Image;
  return {
    images(addresses) {
      if (!ImageElement) return;
      const load = (address: string) => {
        const image = new ImageElement();
        image.decoding = 'async';
        image.src = address;
        return image.decode();
      };
      for (const address of addresses) {
        // The copy the screen's CSS picks: AVIF where it is drawn, else the image itself.
        const avif = cssPicksImageTypes ? avifCopyOf(address) : undefined;
        (avif ? load(avif).catch(() => load(address)) : load(address)).catch(() => {});
      }
    },
    fonts(fonts) {
      // Not every host has the font loading API (the unit-test DOM has none).
      const faces = document.fonts as FontFaceSet | undefined;
      for (const font of fonts) faces?.load(font).catch(() => {});
    },
  };
}

import type { PictureScaler } from './PictureScaler';

type Imaging = Pick<typeof globalThis, 'createImageBitmap' | 'OffscreenCanvas'>;

const SCALED_FORMAT = 'image/jpeg';
const SCALED_QUALITY = 0.9;

/**
 * Pictures decoded and scaled down with `createImageBitmap`, which decodes a blob off the main
 * thread. Dev note: handed over whole, a large tag picture is decoded on the main thread by the
 * media session's artwork loader and by `<img>`: a 27 MB JPEG blocked the page for half a second.
 */
export function createBitmapPictureScaler(imaging: Imaging = globalThis): PictureScaler {
  return {
    async fit(picture, maxSide) {
      const blob = new Blob([picture.data as Uint8Array<ArrayBuffer>], { type: picture.format });
      const decoded = await imaging.createImageBitmap(blob);
      const { width, height } = decoded;
      decoded.close();
      const scale = maxSide / Math.max(width, height);
      if (scale >= 1) return picture;
      const scaled = await imaging.createImageBitmap(blob, {
        resizeWidth: Math.max(1, Math.round(width * scale)),
        resizeHeight: Math.max(1, Math.round(height * scale)),
        resizeQuality: 'high',
      });
      const canvas = new imaging.OffscreenCanvas(scaled.width, scaled.height);
      const renderer = canvas.getContext('bitmaprenderer');
      if (!renderer) throw new Error('No bitmap renderer for scaling artwork');
      renderer.transferFromImageBitmap(scaled);
      const encoded = await canvas.convertToBlob({ type: SCALED_FORMAT, quality: SCALED_QUALITY });
      return { data: new Uint8Array(await encoded.arrayBuffer()), format: SCALED_FORMAT };
    },
  };
}

/*
 * Tests the scaler's decisions with a fake imaging API, so no image is ever decoded. The fake
 * reports a chosen size and records resize and encode options, from which the tests tell whether a
 * picture was only measured or also scaled.
 */
import { describe, expect, it } from 'vitest';
import type { TagPicture } from '../tagReader/TagReader';
import { createBitmapPictureScaler } from './bitmapPictureScaler';

const SCALED_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/** Decoding that reports a fixed size and records how it was asked to resize. */
function imaging(width: number, height: number, options: { renderer?: boolean } = {}) {
  const resized: Array<ImageBitmapOptions | undefined> = [];
  const encoded: Array<ImageEncodeOptions | undefined> = [];
  const fake = {
    createImageBitmap: async (_: Blob, bitmapOptions?: ImageBitmapOptions) => {
      resized.push(bitmapOptions);
      // Without resize options this reports the original size, with them the requested one, as the
      // scaler's two decodes expect.
      return { width: bitmapOptions?.resizeWidth ?? width, height: bitmapOptions?.resizeHeight ?? height, close: () => undefined };
    },
    OffscreenCanvas: class {
      getContext() {
        // Null is how a canvas reports an unavailable context.
        return options.renderer === false ? null : { transferFromImageBitmap: () => undefined };
      }
      async convertToBlob(encodeOptions?: ImageEncodeOptions) {
        encoded.push(encodeOptions);
        return { arrayBuffer: async () => SCALED_BYTES.slice().buffer };
      }
    },
  };
  return { scaler: createBitmapPictureScaler(fake as unknown as Parameters<typeof createBitmapPictureScaler>[0]), resized, encoded };
}

const picture: TagPicture = { data: new Uint8Array([1, 2, 3]), format: 'image/png' };

describe('fitting a picture', () => {
  it.each([
    ['a square one that fits', 1024, 1024],
    ['a small wide one', 800, 300],
  ])('keeps %s as it is', async (_, width, height) => {
    const { scaler, resized } = imaging(width, height);
    // `toBe` demands the same object, not an equal copy.
    await expect(scaler.fit(picture, 1024)).resolves.toBe(picture);
    // One decode without options: the picture was measured and never resized.
    expect(resized).toEqual([undefined]);
  });

  // For 5600 by 2800 the scale is 1024 / 5600, which makes the height 512.
  it.each([
    ['a wide one', 5600, 2800, 1024, 512],
    ['a tall one', 3000, 6000, 512, 1024],
  ])('scales %s down on its longer side and encodes it as JPEG', async (_, width, height, resizeWidth, resizeHeight) => {
    const { scaler, resized, encoded } = imaging(width, height);
    const fitted = await scaler.fit(picture, 1024);
    // Entry 0 is the measuring decode, entry 1 the scaling one.
    expect(resized[1]).toEqual({ resizeWidth, resizeHeight, resizeQuality: 'high' });
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 0.9 }]);
    expect(fitted).toEqual({ data: SCALED_BYTES, format: 'image/jpeg' });
  });

  it('rejects when the scaled picture cannot be drawn', async () => {
    const { scaler } = imaging(4000, 4000, { renderer: false });
    await expect(scaler.fit(picture, 1024)).rejects.toThrow(/bitmap renderer/);
  });
});

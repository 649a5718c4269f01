/*
 * Checks which image addresses map to an AVIF address: the file name has to be `file_`, digits and
 * `.webp`, in whatever folder, and only the extension changes.
 */
import { describe, expect, it } from 'vitest';
import { avifCopyOf } from './avifCopy';

describe('the AVIF copy of a packaged image', () => {
  it.each([
    ['/downloaded_assets/file_1650295527226.webp', '/downloaded_assets/file_1650295527226.avif'],
    ['downloaded_assets/linkcard_1616348199_7419ab0b8c/file_1650307831304.webp', 'downloaded_assets/linkcard_1616348199_7419ab0b8c/file_1650307831304.avif'],
  ])('sits beside a packaged WebP image: %s', (image, copy) => {
    expect(avifCopyOf(image)).toBe(copy);
  });

  // The JPEG fails on its extension alone, the backdrop on its name alone.
  it.each([
    ['a JPEG image', '/downloaded_assets/file_1650294966443.jpeg'],
    ['a page’s own picture', '/downloaded_assets/custompage_1614816482_54fa3d54a5/backdrop.webp'],
    ['an icon', '/icons/icon-192.png'],
  ])('does not exist for %s', (_, image) => {
    expect(avifCopyOf(image)).toBeUndefined();
  });
});

/**
 * The AVIF copy the build writes beside each packaged WebP image ("…/file_<time>.webp"), for
 * browsers that draw AVIF; undefined for any other file.
 */
export function avifCopyOf(address: string): string | undefined {
  return /(^|\/)file_\d+\.webp$/.test(address) ? address.replace(/\.webp$/, '.avif') : undefined;
}

/** Whether CSS here picks an image by its type (`image-set(… type(…))`); the unit-test DOM has no CSS. */
export const cssPicksImageTypes: boolean = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('background-image', 'image-set(url("a.avif") type("image/avif"))');

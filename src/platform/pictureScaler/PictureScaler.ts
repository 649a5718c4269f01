import type { TagPicture } from '../tagReader/TagReader';

/** Fits pictures within a size before anything shows them. */
export interface PictureScaler {
  /**
   * The picture at most `maxSide` pixels on its longer side; one that already fits comes back
   * as it is. Rejects when the bytes are no image.
   */
  fit(picture: TagPicture, maxSide: number): Promise<TagPicture>;
}

/** For tests, where nothing decodes images: every picture comes back as it is. */
export const unscaledPictures: PictureScaler = {
  fit: async (picture) => picture,
};

import type { TagPicture, TagReader } from './TagReader';

/** The tag reader on music-metadata, loaded on first use so it stays out of the start-up bundle. */
export const musicMetadataTagReader: TagReader = {
  async firstPicture(audio: Uint8Array): Promise<TagPicture | undefined> {
    const { parseBuffer } = await import('music-metadata');
    const metadata = await parseBuffer(audio, { mimeType: 'audio/mpeg' }, { duration: false, skipPostHeaders: true });
    const picture = metadata.common.picture?.[0];
    return picture ? { data: picture.data, format: picture.format } : undefined;
  },
};

/** An image attached to an audio file's tag. */
export interface TagPicture {
  readonly data: Uint8Array;
  /** MIME type as the tag names it, e.g. "image/jpeg". */
  readonly format: string;
}

/** Reads the ID3v2 tag of an audio file. */
export interface TagReader {
  /** The first attached picture of the tag, or undefined when there is none. Rejects on unreadable data. */
  firstPicture(audio: Uint8Array): Promise<TagPicture | undefined>;
}

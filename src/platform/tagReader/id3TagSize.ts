/** An ID3v2 header's length: enough to tell the whole tag's. */
export const ID3_HEADER_BYTES = 10;
const FOOTER_FLAG = 0x10;

/**
 * The length in bytes of the ID3v2 tag at the start of an audio file, header and footer
 * included, read from its header alone; 0 without a tag or with a header that is not one.
 */
export function id3TagSize(audio: Uint8Array): number {
  if (audio.length < ID3_HEADER_BYTES || audio[0] !== 0x49 || audio[1] !== 0x44 || audio[2] !== 0x33) return 0;
  const size = audio.subarray(6, 10);
  // The size is four 7-bit bytes: a set high bit means this is no tag header.
  if (size.some((byte) => byte > 0x7f)) return 0;
  const body = size.reduce((total, byte) => total * 128 + byte, 0);
  const footer = (audio[5] ?? 0) & FOOTER_FLAG ? ID3_HEADER_BYTES : 0;
  return ID3_HEADER_BYTES + body + footer;
}

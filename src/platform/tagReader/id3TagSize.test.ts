/*
 * Checks the tag length computed from a header, first on hand-built bytes covering the edge cases,
 * then on a real track, where the result must land exactly on the first audio frame.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { id3TagSize } from './id3TagSize';

/**
 * The four `size` values fill bytes 6 to 9, seven bits each: 0, 0, 2, 1 gives 2 * 128 + 1 = 257.
 */
const header = (flags: number, ...size: number[]) => new Uint8Array([0x49, 0x44, 0x33, 3, 0, flags, ...size, 0xff, 0xfb]);

describe('the size of an ID3v2 tag', () => {
  it.each([
    ['no tag (an MPEG frame first)', new Uint8Array([0xff, 0xfb, 0x90, 0x00, 0, 0, 0, 0, 0, 0, 0]), 0],
    ['fewer bytes than a header', new Uint8Array([0x49, 0x44, 0x33]), 0],
    ['a 257-byte body', header(0, 0, 0, 2, 1), 10 + 257],
    ['the largest body, 256 MB', header(0, 0x7f, 0x7f, 0x7f, 0x7f), 10 + 0x0fffffff],
    ['a footer', header(0x10, 0, 0, 0, 100), 10 + 100 + 10],
    ['a size byte with its high bit set (no tag)', header(0, 0, 0, 0x80, 0), 0],
  ])('%s', (_, audio, expected) => {
    expect(id3TagSize(audio)).toBe(expected);
  });

  it('agrees with the tag of a real track: the audio starts right after it', () => {
    const track = new Uint8Array(readFileSync(resolve('e2e/fixtures/track-one.mp3')));
    const size = id3TagSize(track);
    expect(size).toBeGreaterThan(100);
    // An MPEG frame starts with eleven set bits: a full 0xff, then the top three bits of the next
    // byte, which the mask isolates.
    expect([track[size], (track[size + 1] ?? 0) & 0xe0]).toEqual([0xff, 0xe0]);
  });
});

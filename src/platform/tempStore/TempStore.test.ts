/*
 * Covers how a file name is cleaned and how the object URL store uses the cleaned name as its key.
 * A fake pair of URL functions logs blobs and revoked addresses, so the lifetime of each address
 * can be followed.
 */
import { describe, expect, it } from 'vitest';
import { createObjectUrlTempStore } from './objectUrlTempStore';
import { safeFileName } from './TempStore';

describe('temporary file names', () => {
  // Dots are dropped only at the very start, so "image../.." keeps its dots and loses just the
  // slashes.
  it.each([
    ['imageChapter 1.jpg', 'imageChapter 1.jpg'],
    ['imageבראשית א.jpg', 'imageבראשית א.jpg'],
    ['image../../etc/passwd.jpg', 'image.._.._etc_passwd.jpg'],
    ['..hidden', 'hidden'],
    ['a\\b:c?.jpg', 'a_b_c_.jpg'],
    ['', '_'],
  ])('%j is kept as %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('object URL temp store', () => {
  it('releases the previous address of a replaced file', async () => {
    const created: Blob[] = [];
    const revoked: string[] = [];
    const store = createObjectUrlTempStore({
      // `push` returns the new length, so addresses count up from 1 and the third write gets
      // "blob:test/3".
      createObjectURL: (blob) => `blob:test/${created.push(blob as Blob)}`,
      revokeObjectURL: (url) => revoked.push(url),
    });
    const first = await store.write('music.png', new Uint8Array([1]), 'image/png');
    await store.write('other.png', new Uint8Array([2]), 'image/png');
    const second = await store.write('music.png', new Uint8Array([3]), 'image/png');
    expect([first, second]).toEqual(['blob:test/1', 'blob:test/3']);
    expect(revoked).toEqual(['blob:test/1']);
    expect(created[2]?.type).toBe('image/png');
    expect(created[2]?.size).toBe(1);
  });
});

/*
 * Pins down which anchors name a span or a verse, and that a span written as an anchor reads back
 * the same.
 */
import { describe, expect, it } from 'vitest';
import { placeOfAnchor, spanAnchor, spanOfAnchor } from './verseAnchor';

describe('verse span anchors', () => {
  it.each([
    ['20:1-20:17', { first: { chapter: 20, verse: 1 }, last: { chapter: 20, verse: 17 } }],
    ['1:31-2:3', { first: { chapter: 1, verse: 31 }, last: { chapter: 2, verse: 3 } }],
  ])('%s names a span and is written back the same', (anchor, span) => {
    expect(spanOfAnchor(anchor)).toEqual(span);
    expect(spanAnchor(span)).toBe(anchor);
  });

  // Refused for different reasons: a single verse, a word, two spans written backwards, and an end
  // without its chapter.
  it.each(['20:1', 'top', '20:17-20:1', '2:1-1:5', '20:1-17', ''])('%s names no span', (anchor) => {
    expect(spanOfAnchor(anchor)).toBeUndefined();
  });

  it('writes a one-verse span as that verse', () => {
    expect(spanAnchor({ first: { chapter: 6, verse: 4 }, last: { chapter: 6, verse: 4 } })).toBe('6:4');
  });
});

// A span opens at its first verse; a chapter alone names no verse.
describe('the verse an anchor opens at', () => {
  it.each([
    ['6:2', { chapter: 6, verse: 2 }],
    ['20:1-20:17', { chapter: 20, verse: 1 }],
    ['top', undefined],
    ['6', undefined],
  ])('%s', (anchor, place) => {
    expect(placeOfAnchor(anchor)).toEqual(place);
  });
});

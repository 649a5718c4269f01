/*
 * Checks how patternPieces chooses and cuts pieces, including the empty answer when the pattern is
 * too short.
 */
import { describe, expect, it } from 'vitest';
import { patternPieces } from './patternPieces';

describe('patternPieces', () => {
  // For "genesis" in three, length 3 yields only two pieces and length 2 yields three; the even
  // cuts then fall after units 2 and 4.
  it.each([
    ['one piece: the whole word', 'genesis', 1, ['genesis']],
    ['even pieces covering the word', 'genesis', 3, ['ge', 'ne', 'sis']],
    ['pieces within words, never across a space', 'ab cdef', 2, ['ab', 'cdef']],
    ['the finest cut words cut less', 'abcdefgh ijkl', 3, ['abcd', 'efgh', 'ijkl']],
    ['shorter pieces when the words are short', 'a b c', 3, ['a', 'b', 'c']],
    ['none when there are too few units besides spaces', 'a  b', 3, []],
  ])('cuts %s', (_, pattern, count, expected) => {
    expect(patternPieces(pattern, count)).toEqual(expected);
  });
});

/*
 * Pins the spellings that swapping one neighbouring pair gives, in order from left to right, with
 * equal neighbours giving none.
 */
import { describe, expect, it } from 'vitest';
import { adjacentTranspositions } from './transpositions';

describe('swapped-letter spellings', () => {
  it.each<[string, string[]]>([
    ['pharoah', ['hparoah', 'pahroah', 'phraoah', 'phaorah', 'pharaoh', 'pharoha']],
    ['abba', ['baba', 'abab']],
    ['aa', []],
    ['a', []],
  ])('of %j', (word, spellings) => {
    expect(adjacentTranspositions(word)).toEqual(spellings);
  });
});

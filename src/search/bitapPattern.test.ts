/*
 * Checks the scores of the bit-parallel matcher in two ways: hand-worked cases, and seeded random
 * pairs compared with a reference scorer. Both go through a helper that turns a text into pattern
 * masks and passes them as a single part. The last tests call the class directly, for a text in
 * several parts and for refused pattern lengths.
 */
import { describe, expect, it } from 'vitest';
import { BitapPattern, NO_MATCH } from './bitapPattern';
import { randomText, referenceScore, seededRandom } from '../testing/referenceMatcher';

/** What the matcher reads: the pattern masks of the text's units. */
function bestScore(pattern: string, text: string): number {
  const bitap = new BitapPattern(pattern);
  const masks = Int32Array.from({ length: text.length }, (_, i) => bitap.maskOf(text.charCodeAt(i)));
  return bitap.bestScore([masks], 1, bitap.maskOf(0x20));
}

describe('BitapPattern', () => {
  // A score is errors divided by pattern length, plus start position divided by 100. In "exodus
  // shemot" the match for "shemmot" has one error and begins at 7, giving 1/7 + 0.07. In the last
  // row the typo at the start costs 1/4, while the exact match at 9 costs 0.09 and wins.
  it.each([
    ['an exact occurrence at the start', 'gen', 'genesis', 0],
    ['an exact occurrence further in, by its distance', 'xyz', 'ab xyz', 0.03],
    ['one substitution', 'genisis', 'genesis bereshit', 1 / 7],
    ['one deletion', 'levitcus', 'leviticus vayikra', 1 / 8],
    ['one insertion', 'exoodus', 'exodus shemot', 1 / 7],
    ['errors and distance together', 'shemmot', 'exodus shemot', 1 / 7 + 0.07],
    ['the threshold itself, reached by distance', 'abc', 'x'.repeat(30) + 'abc', 0.3],
    ['the threshold itself, reached by errors', 'abcdefghij', 'abcxefyhiz', 0.3],
    ['a 32-character pattern with a typo', 'abcdefghijklmnopqrstuvwxyz012345', 'abcdefghijklmnopqrstuvwxyz01234X', 1 / 32],
    ['the best of several candidates: exact further in beats a typo at the start', 'abcd', 'abxd ... abcd', 0.09],
  ])('scores %s', (_, pattern, text, expected) => {
    expect(bestScore(pattern, text)).toBeCloseTo(expected, 12);
  });

  // Starting at 31 costs 0.31, just over the 0.3 threshold. With three units a single error
  // already costs 1/3, so "abc" tolerates none.
  it.each([
    ['a match beginning past the threshold distance', 'abc', 'x'.repeat(31) + 'abc'],
    ['too many errors for the pattern length', 'abc', 'abx'],
    ['an empty text', 'abc', ''],
    ['characters outside the pattern only', 'בראשית', 'genesis'],
  ])('rejects %s', (_, pattern, text) => {
    expect(bestScore(pattern, text)).toBe(NO_MATCH);
  });

  it.each([
    ['short Latin patterns', 'abcd ', 1, 12, 60],
    ['short Hebrew patterns', 'בראשית', 2, 12, 60],
    ['long patterns over two letters', 'ab', 3, 32, 100],
  ])('agrees with the edit-distance definition for %s', (_, alphabet, seed, longestPattern, longestText) => {
    const random = seededRandom(seed);
    for (let round = 0; round < 400; round += 1) {
      // The added 1 keeps the pattern from being empty, which the constructor refuses; the text
      // may be empty.
      const pattern = randomText(random, [...alphabet], 1 + Math.floor(random() * longestPattern));
      const text = randomText(random, [...alphabet], Math.floor(random() * longestText));
      expect(bestScore(pattern, text), `${pattern} in ${text}`).toBeCloseTo(referenceScore(pattern, text), 12);
    }
  });

  it('reads a text given in parts joined by separators', () => {
    const bitap = new BitapPattern('cd e');
    const part = (text: string) => Int32Array.from({ length: text.length }, (_, i) => bitap.maskOf(text.charCodeAt(i)));
    // The parts read as "ab cd e", so the match begins at 3 and crosses a separator, which only
    // the space mask can match.
    expect(bitap.bestScore([part('ab'), part('cd'), part('e')], 3, bitap.maskOf(0x20))).toBeCloseTo(0.03, 12);
  });

  // These lengths lie just outside the accepted 1 to 32, the limit set by one bit per unit in a
  // 32-bit word.
  it.each(['', 'x'.repeat(33)])('refuses a pattern of %j', (pattern) => {
    expect(() => new BitapPattern(pattern)).toThrow(RangeError);
  });
});

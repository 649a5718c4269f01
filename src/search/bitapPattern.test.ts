import { describe, expect, it } from 'vitest';
import { BitapPattern, candidateScore, MATCH_THRESHOLD, NO_MATCH } from './bitapPattern';

/** Fewest edits turning the pattern into some text substring that begins at `start`. */
function editsFrom(pattern: string, text: string, start: number): number {
  const rest = text.slice(start, start + pattern.length * 2 + 1);
  let row = Array.from({ length: rest.length + 1 }, (_, j) => j);
  for (let i = 1; i <= pattern.length; i += 1) {
    const next = [i];
    for (let j = 1; j <= rest.length; j += 1) {
      const substitution = row[j - 1] + (pattern[i - 1] === rest[j - 1] ? 0 : 1);
      next[j] = Math.min(substitution, row[j] + 1, next[j - 1] + 1);
    }
    row = next;
  }
  return Math.min(...row);
}

/** The score by definition: the best candidate over every start position. */
function referenceScore(pattern: string, text: string): number {
  let best = Infinity;
  for (let start = 0; start < text.length; start += 1) {
    best = Math.min(best, candidateScore(editsFrom(pattern, text, start), pattern.length, start));
  }
  return best <= MATCH_THRESHOLD ? best : NO_MATCH;
}

function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function randomText(random: () => number, alphabet: string, length: number): string {
  return Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
}

describe('BitapPattern', () => {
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
    expect(new BitapPattern(pattern).bestScore(text)).toBeCloseTo(expected, 12);
  });

  it.each([
    ['a match beginning past the threshold distance', 'abc', 'x'.repeat(31) + 'abc'],
    ['too many errors for the pattern length', 'abc', 'abx'],
    ['an empty text', 'abc', ''],
    ['characters outside the pattern only', 'בראשית', 'genesis'],
  ])('rejects %s', (_, pattern, text) => {
    expect(new BitapPattern(pattern).bestScore(text)).toBe(NO_MATCH);
  });

  it.each([
    ['short Latin patterns', 'abcd ', 1, 12, 60],
    ['short Hebrew patterns', 'בראשית', 2, 12, 60],
    ['long patterns over two letters', 'ab', 3, 32, 100],
  ])('agrees with the edit-distance definition for %s', (_, alphabet, seed, longestPattern, longestText) => {
    const random = seededRandom(seed);
    for (let round = 0; round < 400; round += 1) {
      const pattern = randomText(random, alphabet, 1 + Math.floor(random() * longestPattern));
      const text = randomText(random, alphabet, Math.floor(random() * longestText));
      expect(new BitapPattern(pattern).bestScore(text), `${pattern} in ${text}`).toBeCloseTo(referenceScore(pattern, text), 12);
    }
  });

  it.each(['', 'x'.repeat(33)])('refuses a pattern of %j', (pattern) => {
    expect(() => new BitapPattern(pattern)).toThrow(RangeError);
  });
});

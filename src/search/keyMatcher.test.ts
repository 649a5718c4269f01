/*
 * Checks the score keyMatcher gives a list of tags, first on hand-worked cases and then against
 * referenceKeyScore on seeded random text. The tags count as one key, joined with single spaces,
 * trimmed and lower-cased. Queries of up to 32 units once lower-cased take the approximate matcher
 * and longer ones the word matcher, so the tables hold cases on both sides of that limit. Scores
 * compare as numbers with a tolerance, while a rejected key must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { BEST_APPROXIMATE_SCORE } from './approximateKeyMatcher';
import { keyMatcher } from './keyMatcher';
import { randomText, referenceKeyScore, seededRandom } from '../testing/referenceMatcher';
import { WORD_MATCH_SCORE } from './wordKeyMatcher';

const score = (query: string, tags: readonly string[]) => keyMatcher(query)(tags);

describe('keyMatcher', () => {
  // An approximate score adds errors over query length to a hundredth for each unit the match lies
  // into the trimmed key. "bereshit" begins 8 units into "genesis bereshit", hence 0.08; two typos
  // in ten units give 0.2.
  it.each([
    ['equality, whatever the case', 'Genesis', ['GENESIS'], 0],
    ['equality across tags', 'genesis bereshit', ['Genesis', 'Bereshit'], 0],
    ['equality of a trimmed key', 'genesis', [' Genesis\t'], 0],
    ['an approximate best of 0, recorded apart from equality', 'gen', ['Genesis', 'Bereshit'], BEST_APPROXIMATE_SCORE],
    ['a match further in, by its distance', 'bereshit', ['Genesis', 'Bereshit'], 0.08],
    ['a distance counted from the trimmed start', 'bereshit', ['', '  Genesis', 'Bereshit'], 0.08],
    ['a space ending the window, between two tags', ' ', ['x'.repeat(30), 'y'], 0.3],
    ['a Hebrew name', 'בראשית', ['Genesis', 'Bereshit', 'בראשית'], 0.17],
    ['a capital sigma lower-cased by its place in the word', 'ος', ['ΟΣ'], 0],
    ['a dotted capital I, two units once lower-cased', 'i̇stanbul', ['İstanbul'], 0],
    ['32 characters, still approximate', 'genesis bereshit audio plaxer on', ['Genesis', 'Bereshit', 'audio', 'player', 'online'], 1 / 32],
    ['33 characters, any one word', 'nothing here matches except genesis', ['Genesis', 'Bereshit'], WORD_MATCH_SCORE],
    ['a long query with spaces around, ignoring the empty words', '  zzzz yyyy xxxx wwww vvvv genesis  ', ['Genesis'], WORD_MATCH_SCORE],
    ['a long query in capitals', 'NOTHING HERE MATCHES EXCEPT GENESIS', ['genesis'], WORD_MATCH_SCORE],
    ['a long query equal to the key', 'genesis bereshit audio player online', ['Genesis', 'Bereshit', 'audio', 'player', 'online'], 0],
    ['a mid-length query with two typos', 'abcdefghij', ['abxdefxhij'], 0.2],
    // Three typos leave only one of four pieces whole: with one piece fewer, none would be.
    ['a mid-length query with three typos', 'abcdefghij', ['abxdxfgxij'], 0.3],
  ])('scores %s', (_, query, tags, expected) => {
    expect(score(query, tags)).toBeCloseTo(expected, 12);
  });

  // Rejections sit just past the accepted scores: "gex" has one error in three units, about 0.33,
  // and "abc" starts 31 units in, while 0.3 still matches above.
  it.each([
    ['an empty key', 'a', ['']],
    ['a key of white space', 'a', [' ', '\t']],
    ['a typo too many for a short query', 'gex', ['Genesis']],
    ['a match beginning too far in', 'abc', ['x'.repeat(30), 'abc']],
    ['a long query none of whose words the key contains', 'a+b (c) [d] e.f g*h i?j k^l m$n o|p', ['abcdefghijklmnop']],
    ['a long query of spaces only', ' '.repeat(40), ['Genesis', 'Bereshit']],
    ['a long word cut by trimming', '\tgenesis zzzz yyyy xxxx wwww vvvv uuuu', ['\tgenesis']],
    ['a key that shares a piece of the query but does not match it', 'genesis', ['gen xyz']],
  ])('rejects %s', (_, query, tags) => {
    // Undefined must be told apart from 0, which is the best score and not a miss.
    expect(score(query, tags)).toBeUndefined();
  });

  // Upper and lower case, white space that trimming removes, units whose lower case needs
  // their context or grows, Hebrew and a surrogate pair.
  const alphabet = ['a', 'b', 'A', 'B', ' ', '\t', '\u00a0', 'Σ', 'σ', 'İ', 'i', 'ב', 'ר', '😀'];

  it.each([
    ['short queries', 1, 6],
    ['long queries', 2, 40],
  ])('agrees with the plain rules on random keys for %s', (_, seed, longestQuery) => {
    // A fixed seed replays the same keys on each run, so a failing label can be reproduced.
    const random = seededRandom(seed);
    for (let round = 0; round < 600; round += 1) {
      // Lengths start at 1, so no query is empty; the second row goes up to 40 to reach the word
      // matcher too.
      const query = randomText(random, alphabet, 1 + Math.floor(random() * longestQuery));
      const tags = Array.from({ length: 1 + Math.floor(random() * 5) }, () => randomText(random, alphabet, Math.floor(random() * 36)));
      const matcher = keyMatcher(query);
      const expected = referenceKeyScore(query, tags);
      const actual = matcher(tags);
      const label = `${JSON.stringify(query)} in ${JSON.stringify(tags)}`;
      // Compared before the scores, because the fallback to 0 below would let a missed key pass
      // for an equal one.
      expect(actual === undefined, label).toBe(expected === undefined);
      expect(actual ?? 0, label).toBeCloseTo(expected ?? 0, 12);
    }
  });
});

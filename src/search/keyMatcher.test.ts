import { describe, expect, it } from 'vitest';
import { BEST_APPROXIMATE_SCORE, keyMatcher, WORD_MATCH_SCORE } from './keyMatcher';

describe('keyMatcher', () => {
  it.each([
    ['equality, whatever the case', 'Genesis', 'GENESIS', 0],
    ['an approximate best of 0, recorded apart from equality', 'gen', 'Genesis Bereshit', BEST_APPROXIMATE_SCORE],
    ['a match further in, by its distance', 'bereshit', 'Genesis Bereshit', 0.08],
    ['32 characters, still approximate', 'genesis bereshit audio plaxer on', 'Genesis Bereshit audio player online', 1 / 32],
    ['33 characters, any one word', 'nothing here matches except genesis', 'Genesis Bereshit', WORD_MATCH_SCORE],
    ['a long query with spaces around, ignoring the empty words', '  zzzz yyyy xxxx wwww vvvv genesis  ', 'Genesis', WORD_MATCH_SCORE],
    ['a long query in capitals', 'NOTHING HERE MATCHES EXCEPT GENESIS', 'genesis', WORD_MATCH_SCORE],
  ])('scores %s', (_, query, key, expected) => {
    expect(keyMatcher(query)(key)).toBeCloseTo(expected, 12);
  });

  it.each([
    ['an empty key', 'a', ''],
    ['a typo too many for a short query', 'gex', 'Genesis'],
    ['a long query none of whose words the key contains', 'a+b (c) [d] e.f g*h i?j k^l m$n o|p', 'abcdefghijklmnop'],
    ['a long query of spaces only', ' '.repeat(40), 'Genesis Bereshit'],
  ])('rejects %s', (_, query, key) => {
    expect(keyMatcher(query)(key)).toBeUndefined();
  });
});

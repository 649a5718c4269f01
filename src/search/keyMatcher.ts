import { BitapPattern, MAX_BITAP_LENGTH, NO_MATCH } from './bitapPattern';

/** Score of a long query's key that contains one of its words. */
export const WORD_MATCH_SCORE = 0.5;
/** Recorded instead of a best approximate score of 0, which only equality earns. */
export const BEST_APPROXIMATE_SCORE = 0.001;

/** Scores trimmed keys against one query: lower is better, undefined means no match. */
export type KeyMatcher = (trimmedKey: string) => number | undefined;

/** Builds the matcher of one query; the query's own preparation happens here, once. */
export function keyMatcher(query: string): KeyMatcher {
  const lowerQuery = query.toLowerCase();
  const matchRest = query.length <= MAX_BITAP_LENGTH ? approximateMatcher(lowerQuery) : wordMatcher(lowerQuery);
  return (trimmedKey) => {
    if (trimmedKey === '') return undefined;
    const lowerKey = trimmedKey.toLowerCase();
    return lowerKey === lowerQuery ? 0 : matchRest(lowerKey);
  };
}

function approximateMatcher(lowerQuery: string): KeyMatcher {
  const pattern = new BitapPattern(lowerQuery);
  return (lowerKey) => {
    const score = pattern.bestScore(lowerKey);
    if (score === NO_MATCH) return undefined;
    return score === 0 ? BEST_APPROXIMATE_SCORE : score;
  };
}

/** Too long for the bit-parallel search: any one word of the query, as plain text, matches. */
function wordMatcher(lowerQuery: string): KeyMatcher {
  // Leading or trailing spaces would give empty words, which every key contains; they are no words.
  const words = lowerQuery.split(/ +/).filter((word) => word !== '');
  return (lowerKey) => (words.some((word) => lowerKey.includes(word)) ? WORD_MATCH_SCORE : undefined);
}

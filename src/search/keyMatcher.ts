import { approximateKeyMatcher } from './approximateKeyMatcher';
import { MAX_BITAP_LENGTH } from './bitapPattern';
import { wordKeyMatcher } from './wordKeyMatcher';

/**
 * Scores an activity's key, given as its tags, against one query: 0 for equality (trimmed,
 * case-insensitive), lower is better, undefined means no match.
 */
export type KeyMatcher = (tags: readonly string[]) => number | undefined;

/** Builds the matcher of one query; the query's own preparation happens here, once per search. */
export function keyMatcher(query: string): KeyMatcher {
  const lowerQuery = query.toLowerCase();
  return lowerQuery.length <= MAX_BITAP_LENGTH ? approximateKeyMatcher(lowerQuery) : wordKeyMatcher(lowerQuery);
}

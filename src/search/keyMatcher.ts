import { approximateKeyMatcher } from './approximateKeyMatcher';
import { MAX_BITAP_LENGTH } from './bitapPattern';
import type { KeyMatcher } from './keyScore';
import { wordKeyMatcher } from './wordKeyMatcher';

/** Builds the matcher of one query; the query's own preparation happens here, once per search. */
export function keyMatcher(query: string): KeyMatcher {
  const lowerQuery = query.toLowerCase();
  return lowerQuery.length <= MAX_BITAP_LENGTH ? approximateKeyMatcher(lowerQuery) : wordKeyMatcher(lowerQuery);
}

import type { Activity } from '../app/config/activity';
import type { RouteEntry } from '../app/config/appConfig';
import { keyMatcher } from './keyMatcher';
import { MatchedKeys } from './matchedKeys';

/**
 * The activities whose tags match the query approximately, best first: keys by ascending score,
 * equal scores in order of the keys' first appearance, each key's activities in route-entry
 * order, every activity once. Activities without tags have no key.
 */
export function activityTagSearch(query: string, routeEntries: readonly RouteEntry[]): Activity[] {
  if (query === '') return [];
  const score = keyMatcher(query);
  // Dev note: only the keys that match are gathered by their text: the same as indexing every
  // key first, without building anything for the others.
  const matched = new MatchedKeys();
  for (const { activity } of routeEntries) {
    if (activity.tags.length === 0) continue;
    const keyScore = score(activity.tags);
    if (keyScore !== undefined) matched.add(activity, keyScore);
  }
  return matched.list();
}

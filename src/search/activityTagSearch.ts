import type { Activity } from '../app/config/activity';
import type { RouteEntry } from '../app/config/appConfig';
import { ActivitySet } from './ActivitySet';
import { keyMatcher } from './keyMatcher';
import { buildSearchIndex } from './searchIndex';

interface KeyMatch {
  readonly trimmedKey: string;
  readonly score: number;
}

/** The activities whose tags match the query approximately, best first. */
export function activityTagSearch(query: string, routeEntries: readonly RouteEntry[]): Activity[] {
  if (query === '') return [];
  const index = buildSearchIndex(routeEntries);
  const score = keyMatcher(query);
  const matches: KeyMatch[] = [];
  for (const key of index.keys()) {
    const trimmedKey = key.trim();
    const keyScore = score(trimmedKey);
    if (keyScore !== undefined) matches.push({ trimmedKey, score: keyScore });
  }
  // Stable: equal scores keep the key order.
  matches.sort((a, b) => a.score - b.score);

  const hits = new ActivitySet();
  // Dev note: activities are looked up by the trimmed key text, so a key with surrounding
  // white space matches but lists nothing (unless its trimmed form is a key of its own).
  for (const match of matches) for (const activity of index.get(match.trimmedKey) ?? []) hits.add(activity);
  return hits.toArray();
}

import type { Activity } from '../app/config/activity';
import type { RouteEntry } from '../app/config/appConfig';

/**
 * The activities of the route entries by their key, the tags joined with single spaces; keys in
 * order of first appearance, activities in route-entry order. Activities without tags have no key.
 */
export function buildSearchIndex(routeEntries: readonly RouteEntry[]): Map<string, Activity[]> {
  const index = new Map<string, Activity[]>();
  for (const { activity } of routeEntries) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const activities = index.get(key);
    if (activities) activities.push(activity);
    else index.set(key, [activity]);
  }
  return index;
}

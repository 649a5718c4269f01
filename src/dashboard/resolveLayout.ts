import type { DashboardActivity } from '../app/config/activity';
import { findRouteEntry, type RouteEntry } from '../app/config/appConfig';
import type { LayoutEntry } from '../app/config/layoutEntry';
import type { DashboardItem } from '../app/config/dashboardItem';
import { identifyItems, type GridEntry } from './gridEntry';

/** The items a list of layout entries names, and the entries that named nothing. */
interface ResolvedLayout {
  readonly entries: readonly GridEntry[];
  readonly missing: readonly LayoutEntry[];
}

/** The item the first route entry with the provider's path offers under the key, if any. */
function resolveLayoutEntry(routeEntries: readonly RouteEntry[], entry: LayoutEntry): DashboardItem | undefined {
  return findRouteEntry({ routeEntries }, entry.providerRoute)?.providedItems.get(entry.itemKey);
}

/** Resolves layout entries in order; an entry that names nothing is left out and listed as missing. */
export function resolveLayout(routeEntries: readonly RouteEntry[], layout: readonly LayoutEntry[]): ResolvedLayout {
  const items: DashboardItem[] = [];
  const missing: LayoutEntry[] = [];
  for (const entry of layout) {
    const item = resolveLayoutEntry(routeEntries, entry);
    if (item) items.push(item);
    else missing.push(entry);
  }
  return { entries: identifyItems(items), missing };
}

// Dev note: kept with the route entries and the activity records, which live for the process,
// so every screen of a dashboard starts from the same list.
const resolvedDashboards = new WeakMap<readonly RouteEntry[], WeakMap<DashboardActivity, ResolvedLayout>>();

/** A dashboard's resolved layout, computed the first time it is asked for and shared afterwards. */
export function dashboardLayout(routeEntries: readonly RouteEntry[], activity: DashboardActivity): ResolvedLayout {
  let byActivity = resolvedDashboards.get(routeEntries);
  if (!byActivity) {
    byActivity = new WeakMap();
    resolvedDashboards.set(routeEntries, byActivity);
  }
  let resolved = byActivity.get(activity);
  if (!resolved) {
    resolved = resolveLayout(routeEntries, activity.layout);
    byActivity.set(activity, resolved);
  }
  return resolved;
}

/** The text a crash report names missing layout entries with. */
export function describeMissing(owner: string, missing: readonly LayoutEntry[]): string {
  return `${owner}: layout entries name no item: ${missing.map((entry) => `${entry.providerRoute} ${entry.itemKey}`).join(', ')}`;
}

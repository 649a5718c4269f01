/*
 * Runs layout resolution against the shipped configuration, so a layout entry that names no item
 * fails here. Further groups check the lookup rules with small hand-made layouts, and the
 * identities that keep repeated keys apart. The dashboards collected at the top are shared by all
 * groups and looked up by route path.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardActivity } from '../app/config/activity';
import type { RouteEntry } from '../app/config/appConfig';
import { appConfig } from '../generated/shippedConfig';
import publication from '../generated/publication.json';
import type { DashboardItem } from '../app/config/dashboardItem';
import { identifyItems, withoutEntry } from './gridEntry';
import { dashboardLayout, resolveLayout } from './resolveLayout';

const config = appConfig();
const dashboards = config.routeEntries.map((entry) => entry.activity).filter((a): a is DashboardActivity => a.kind === 'dashboard');
/**
 * The path must belong to a dashboard; an unknown one gives undefined despite the type and fails
 * where it is first used.
 */
const dashboardAt = (path: string) => dashboards.find((d) => d.routePath === path)!;
const kinds = (items: readonly { item: DashboardItem }[]) => items.map((entry) => entry.item.kind);

describe('layout resolution of the shipped configuration', () => {
  it.each(dashboards.map((d) => [d.routePath, d] as const))('%s resolves every entry and carousel member', (_, dashboard) => {
    const { entries, missing } = dashboardLayout(config.routeEntries, dashboard);
    expect(missing).toEqual([]);
    expect(entries).toHaveLength(dashboard.layout.length);
    // dashboardLayout resolves only the top level and keeps a carousel's members as layout
    // entries, so they are resolved separately here.
    const carouselMisses = entries.flatMap(({ item }) => (item.kind === 'carouselGroup' ? resolveLayout(config.routeEntries, item.members).missing : []));
    expect(carouselMisses).toEqual([]);
  });

  it.each<[string, string[]]>([
    [
      publication.dashboards.home,
      ['carouselTitle', 'carouselGroup', 'dashboardButton', 'nativeAdCard', 'dashboardButton', 'dashboardButton', 'nativeAdCard', 'carouselTitle', 'carouselGroup', 'linkCard'],
    ],
    [publication.dashboards.books, Array(5).fill('activityButton')],
    [publication.dashboards.audio, Array(5).fill('activityButton')],
  ])('%s lists its items in layout order', (path, expected) => {
    expect(kinds(dashboardLayout(config.routeEntries, dashboardAt(path)).entries)).toEqual(expected);
  });

  it('gives every item of a dashboard its own identity', () => {
    for (const dashboard of dashboards) {
      const ids = dashboardLayout(config.routeEntries, dashboard).entries.map((entry) => entry.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  it('shares one resolved list for the same activity reached from two places', () => {
    const fromDrawer = config.drawer.items.flatMap((item) => (item.kind === 'entry' && item.activity.kind === 'dashboard' ? [item.activity] : []));
    // Without a dashboard in the drawer the loop below would pass without checking anything.
    expect(fromDrawer).not.toHaveLength(0);
    for (const activity of fromDrawer) {
      // toBe compares the objects themselves. The cache is keyed by the activity object, so this
      // holds only while the drawer and the route entry share one activity record, not two equal
      // ones.
      expect(dashboardLayout(config.routeEntries, activity)).toBe(dashboardLayout(config.routeEntries, dashboardAt(activity.routePath)));
    }
  });
});

describe('layout resolution rules', () => {
  const books = dashboardAt(publication.dashboards.books);
  const itemOf = (entry: RouteEntry) => [...entry.providedItems.values()][0]!;
  const booksEntry = config.routeEntries.find((entry) => entry.activity === books)!;

  it('takes the item from the first route entry with the provider path', () => {
    // The second entry has the same activity, and so the same route path, and offers another
    // entry's item under the same key. The item that comes back shows which entry answered,
    // provided the two items differ.
    const shadow: RouteEntry = { activity: books, providedItems: new Map([[publication.items.booksButton.id, itemOf(config.routeEntries[0]!)]]) };
    const resolved = resolveLayout([booksEntry, shadow], [{ providerRoute: books.routePath, itemKey: publication.items.booksButton.id }]);
    expect(resolved.entries.map((entry) => entry.item)).toEqual([itemOf(booksEntry)]);
  });

  it('leaves out entries whose provider or key names nothing and lists them', () => {
    // The first entry fails on its provider and the last on its key; both end up in missing, in
    // layout order.
    const layout = [
      { providerRoute: '/nowhere', itemKey: 'x' },
      { providerRoute: books.routePath, itemKey: publication.items.booksButton.id },
      { providerRoute: books.routePath, itemKey: 'dashboardbutton_missing' },
    ];
    const resolved = resolveLayout(config.routeEntries, layout);
    expect(kinds(resolved.entries)).toEqual(['dashboardButton']);
    expect(resolved.missing).toEqual([layout[0], layout[2]]);
  });
});

describe('item identities', () => {
  // A real item serves as the base, and the tests below replace only its key.
  const item = dashboardLayout(config.routeEntries, dashboardAt(publication.dashboards.books)).entries[0]!.item;

  // Columns: name, keys, expected identities. A fresh key uses the position in the list, so the
  // second item without a key, at index 2, becomes item-2 rather than item-1.
  it.each<[string, string[], string[]]>([
    ['configured keys', ['a', 'b'], ['a', 'b']],
    ['a repeated key', ['a', 'a', 'a'], ['a', 'a#1', 'a#2']],
    ['no key', ['', 'b', ''], ['item-0', 'b', 'item-2']],
  ])('%s', (_, keys, ids) => {
    expect(identifyItems(keys.map((key) => ({ ...item, key }))).map((entry) => entry.id)).toEqual(ids);
  });

  it('removes only the entry of that identity, leaving the others as they were', () => {
    const entries = identifyItems(['a', 'a', 'b'].map((key) => ({ ...item, key })));
    expect(withoutEntry(entries, 'a#1')).toEqual([entries[0], entries[2]]);
    // An unknown identity returns the very same array, not a copy, which toBe checks.
    expect(withoutEntry(entries, 'unknown')).toBe(entries);
  });
});

/*
 * Pins down the configuration that appConfig builds: its validity, the order of its entries,
 * tracks, tags, shared instances, ad settings and search behaviour. One config is fetched when the
 * module loads, and the tests read it without changing it. Most expectations are literal counts
 * and titles, so a change to the publication data has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { findRouteEntry, type RouteEntry } from '../app/config/appConfig';
import { validateConfig } from '../app/config/validateConfig';
import { valueEquals } from '../app/config/valueEquals';
import type { Activity } from '../app/config/activity';
import { activityTagSearch } from '../search/activityTagSearch';
import { appConfig } from './shippedConfig';

const config = appConfig();
const kinds = config.routeEntries.map((entry) => entry.activity.kind);
/**
 * The `!` is for the compiler only: a path without an entry ends in a TypeError here, not in a
 * failed expectation.
 */
const activityOf = (path: string) => findRouteEntry(config, path)!.activity;

describe('shipped configuration', () => {
  it('passes validation', () => {
    expect(validateConfig(config)).toEqual([]);
  });

  it('lists 18 web pages, 5 audio players, 3 dashboards and About, in that order', () => {
    // The 18 web pages are 7 verses, the introduction, 5 overviews and 5 book pages.
    expect(kinds).toEqual([...Array(18).fill('webView'), ...Array(5).fill('audioPlayer'), ...Array(3).fill('dashboard'), 'about']);
    const titles = config.routeEntries.slice(0, 8).map((e) => e.activity.title);
    expect(titles).toEqual([...Array(7).fill('Verses'), 'Introduction']);
  });

  it('gives the players 34, 36, 27, 40 and 50 chapter tracks under the audio host', () => {
    // The players run from Deuteronomy (34 chapters) back to Genesis (50), which is why the last
    // one is read as Genesis below.
    const players = config.routeEntries.flatMap((e) => (e.activity.kind === 'audioPlayer' ? [e.activity] : []));
    expect(players.map((p) => p.playlist.length)).toEqual([34, 36, 27, 40, 50]);
    const last = players[4]!;
    // The /demo-audio prefix is the default audio host, so this holds while VITE_AUDIO_HOST is
    // unset or equal to it.
    expect(last.playlist[0]).toEqual({ sourceType: 'network', url: '/demo-audio/genesis/001.mp3', info: { title: 'Chapter 1', artist: 'Genesis' } });
    expect(last.playlist[49]!.info.title).toBe('Chapter 50');
  });

  it.each([
    ['Genesis', 'Bereshit', 'בראשית'],
    ['Exodus', 'Shemot', 'שמות'],
    ['Leviticus', 'Vayikra', 'ויקרא'],
    ['Numbers', 'Bamidbar', 'במדבר'],
    ['Deuteronomy', 'Devarim', 'דברים'],
  ])('tags the book page of %s with its three names', (english, transliteration, hebrew) => {
    const page = config.routeEntries.find((e) => e.activity.kind === 'webView' && e.activity.title === english)!;
    expect(page.activity.tags).toEqual([english, transliteration, hebrew]);
  });

  it('shares one instance of an activity between its route entry, the drawer and dashboard items', () => {
    const drawerActivities = config.drawer.items.flatMap((item) => (item.kind === 'entry' ? [item.activity] : []));
    expect(drawerActivities).toHaveLength(8);
    expect(config.drawer.items.filter((item) => item.kind === 'divider')).toHaveLength(8);
    // toBe compares identity, so an equal but separately built activity would fail.
    for (const activity of drawerActivities) expect(activityOf(activity.routePath)).toBe(activity);
    // Index 1 follows the Introduction in the drawer. This dashboard's own entry provides the
    // button that opens it, so the target leads back to the same object.
    const booksDashboard = drawerActivities[1]!;
    expect(booksDashboard.kind).toBe('dashboard');
    const button = [...findRouteEntry(config, booksDashboard.routePath)!.providedItems.values()][0]!;
    expect(button.kind === 'dashboardButton' && button.target).toBe(booksDashboard);
    expect(appConfig()).toBe(config);
  });

  it('keeps About free of ads and search', () => {
    const about = activityOf('/about');
    expect(about).toMatchObject({ showBanner: false, allowInterstitial: false, bannerPlacements: [], interstitialPlacements: [], searchMode: 'none', navigationMode: 'null' });
    const others = config.routeEntries.map((e: RouteEntry) => e.activity).filter((a) => a.kind !== 'about');
    expect(others.every((a) => a.showBanner && a.allowInterstitial)).toBe(true);
    // The exact list also shows that no web page or audio player carries native placements.
    expect(others.filter((a) => a.nativePlacements).map((a) => a.kind)).toEqual(['dashboard', 'dashboard', 'dashboard']);
  });

  it('finds nothing for a path no entry carries', () => {
    expect(findRouteEntry(config, '/dashboard_0000000000_0000000000')).toBeUndefined();
    // Paths match exactly; a trailing slash is enough to miss.
    expect(findRouteEntry(config, config.initialRoute + '/')).toBeUndefined();
  });

  it('compares activities by value', () => {
    const about = activityOf('/about');
    // The spread makes a new outer object, so equality here can't come from identity.
    expect(valueEquals(about, { ...about })).toBe(true);
    expect(valueEquals(about, { ...about, title: 'Other' })).toBe(false);
  });
});

describe('shipped search', () => {
  const activities = config.routeEntries.map((entry) => entry.activity);
  const bookNames = ['Genesis', 'Exodus', 'Leviticus', 'Numbers', 'Deuteronomy'];
  // Each row holds a label, a membership test, the expected group size and the expected search
  // behaviour. The sizes add up to 27, the number of route entries.
  const groups: ReadonlyArray<readonly [string, (activity: Activity) => boolean, number, { search: boolean; searchable: boolean }]> = [
    ['the dashboards', (a) => a.kind === 'dashboard', 3, { search: true, searchable: false }],
    ['the book pages', (a) => a.kind === 'webView' && bookNames.includes(a.title), 5, { search: false, searchable: true }],
    ['the introduction', (a) => a.title === 'Introduction', 1, { search: false, searchable: true }],
    ['the audio players', (a) => a.kind === 'audioPlayer', 5, { search: false, searchable: true }],
    ['the verse pages', (a) => a.title === 'Verses', 7, { search: false, searchable: false }],
    ['the overview pages', (a) => a.title.endsWith(' at a Glance'), 5, { search: false, searchable: false }],
    ['About', (a) => a.kind === 'about', 1, { search: false, searchable: false }],
  ];

  it.each(groups)('%s: Search action and searchability', (_, member, count, expected) => {
    const group = activities.filter(member);
    expect(group).toHaveLength(count);
    // An activity counts as searchable when it has at least one tag. Repeating `expected` for each
    // member compares them one by one.
    expect(group.map((a) => ({ search: a.searchMode !== 'none', searchable: a.tags.length > 0 }))).toEqual(group.map(() => expected));
  });

  it('sorts every activity into one of those groups', () => {
    // Keeps activities that match no group as well as those that match several, so a failure lists
    // the ones to sort out.
    expect(activities.filter((a) => groups.filter(([, member]) => member(a)).length !== 1)).toEqual([]);
  });

  // Covers a partial word and differing case; the comparison also fails if another activity turns
  // up in the result.
  it.each([
    ['intro', ['Introduction']],
    ['introduction', ['Introduction']],
    ['INTRODUCTION', ['Introduction']],
  ])('%j finds the introduction', (query, titles) => {
    expect(activityTagSearch(query, config.routeEntries).map((a) => a.title)).toEqual(titles);
  });
});

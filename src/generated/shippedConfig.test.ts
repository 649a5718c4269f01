import { describe, expect, it } from 'vitest';
import { findRouteEntry, type RouteEntry } from '../app/config/appConfig';
import { validateConfig } from '../app/config/validateConfig';
import { valueEquals } from '../app/config/valueEquals';
import { appConfig } from './shippedConfig';

const config = appConfig();
const kinds = config.routeEntries.map((entry) => entry.activity.kind);
const activityOf = (path: string) => findRouteEntry(config, path)!.activity;

describe('shipped configuration', () => {
  it('passes validation', () => {
    expect(validateConfig(config)).toEqual([]);
  });

  it('lists 18 web pages, 5 audio players, 3 dashboards and About, in that order', () => {
    expect(kinds).toEqual([...Array(18).fill('webView'), ...Array(5).fill('audioPlayer'), ...Array(3).fill('dashboard'), 'about']);
    const titles = config.routeEntries.slice(0, 8).map((e) => e.activity.title);
    expect(titles).toEqual([...Array(7).fill('Verses'), 'Introduction']);
  });

  it('gives the players 34, 36, 27, 40 and 50 chapter tracks under the audio host', () => {
    const players = config.routeEntries.flatMap((e) => (e.activity.kind === 'audioPlayer' ? [e.activity] : []));
    expect(players.map((p) => p.playlist.length)).toEqual([34, 36, 27, 40, 50]);
    const last = players[4]!;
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
    for (const activity of drawerActivities) expect(activityOf(activity.routePath)).toBe(activity);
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
    expect(others.filter((a) => a.nativePlacements).map((a) => a.kind)).toEqual(['dashboard', 'dashboard', 'dashboard']);
  });

  it('finds nothing for a path no entry carries', () => {
    expect(findRouteEntry(config, '/dashboard_0000000000_0000000000')).toBeUndefined();
    expect(findRouteEntry(config, config.initialRoute + '/')).toBeUndefined();
  });

  it('compares activities by value', () => {
    const about = activityOf('/about');
    expect(valueEquals(about, { ...about })).toBe(true);
    expect(valueEquals(about, { ...about, title: 'Other' })).toBe(false);
  });
});

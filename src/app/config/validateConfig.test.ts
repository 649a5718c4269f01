import { describe, expect, it } from 'vitest';
import { appConfig } from '../../generated/shippedConfig';
import type { AppConfig, RouteEntry } from './appConfig';
import { validateConfig } from './validateConfig';

const base = appConfig();
const entries = base.routeEntries;
const home = entries.find((e) => e.activity.routePath === base.initialRoute)!;

function withEntries(routeEntries: RouteEntry[]): AppConfig {
  return { ...base, routeEntries };
}

function replaceEntry(index: number, change: (entry: RouteEntry) => RouteEntry): AppConfig {
  return withEntries(entries.map((entry, i) => (i === index ? change(entry) : entry)));
}

function withEventReport(change: Partial<AppConfig['eventReport']>): AppConfig {
  return { ...base, eventReport: { ...base.eventReport, ...change } };
}

const homeIndex = entries.indexOf(home);
const homeActivity = home.activity.kind === 'dashboard' ? home.activity : undefined!;

describe('validateConfig', () => {
  it.each<[string, AppConfig, string, string]>([
    ['a repeated route path', withEntries([...entries, entries[0]!]), entries[0]!.activity.routePath, 'more than one route entry'],
    ['a malformed route path', replaceEntry(0, (e) => ({ ...e, activity: { ...e.activity, routePath: '/custompage_1' } } as RouteEntry)), '/custompage_1', 'pattern'],
    [
      'an HTML file outside its folder',
      replaceEntry(0, (e) => ({ ...e, activity: { ...e.activity, htmlAssetPath: 'downloaded_assets/elsewhere/index.html' } } as RouteEntry)),
      entries[0]!.activity.routePath,
      'htmlAssetPath',
    ],
    ['an unknown initial route', { ...base, initialRoute: '/dashboard_1111111111_aaaaaaaaaa' }, '/dashboard_1111111111_aaaaaaaaaa', 'initialRoute'],
    [
      'a layout entry that resolves to nothing',
      replaceEntry(homeIndex, (e) => ({ ...e, activity: { ...homeActivity, layout: [...homeActivity.layout, { providerRoute: '/about', itemKey: 'linkcard_1111111111_aaaaaaaaaa' }] } })),
      `${homeActivity.routePath} layout → /about linkcard_1111111111_aaaaaaaaaa`,
      'resolves to no item',
    ],
    [
      'a carousel member that resolves to nothing',
      withEntries(entries.filter((_, i) => i !== 0)),
      `member ${entries[0]!.activity.routePath}`,
      'carousel member',
    ],
    ['a drawer entry that names no activity', { ...base, drawer: { ...base.drawer, items: [{ kind: 'entry', activity: { ...entries[0]!.activity, routePath: '/custompage_2222222222_bbbbbbbbbb' } }] } }, 'drawer → /custompage_2222222222_bbbbbbbbbb', 'drawer entry'],
    ['a splash image off the asset pattern', { ...base, splash: { ...base.splash, image: 'splash.png' } }, 'splash image', 'asset path pattern'],
    ['an app key that is no UUID', withEventReport({ appKey: '6f1c2d3e4b5a4c6d8e7f9a0b1c2d3e4f' }), 'eventReport.appKey', 'VITE_EVENT_REPORT_APP_KEY'],
    ['an upper-case signing key', withEventReport({ signingKey: '3F9A2C71' }), 'eventReport.signingKey', 'VITE_EVENT_REPORT_SIGNING_KEY'],
    ['a plain-http service off loopback', withEventReport({ serviceUrl: 'http://control.example/' }), 'eventReport.serviceUrl', 'VITE_EVENT_REPORT_SERVICE_URL'],
  ])('reports %s with the offending path', (_, config, where, message) => {
    const problems = validateConfig(config);
    expect(problems.some((p) => p.where.includes(where) && p.message.includes(message))).toBe(true);
  });

  it('finds nothing wrong with the shipped configuration', () => {
    expect(validateConfig(base)).toEqual([]);
  });
});

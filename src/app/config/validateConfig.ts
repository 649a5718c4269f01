import { adControlOrigin } from '../../ads/adControl/serviceAddress';
import type { DashboardItem } from '../../dashboard/dashboardItem';
import type { Activity, ActivityKind } from './activity';
import { ABOUT_ROUTE } from './activity';
import type { AppConfig, RouteEntry } from './appConfig';
import type { LayoutEntry } from './layoutEntry';

/** One fault of a configuration, with the route path or key it concerns. */
export interface ConfigProblem {
  readonly where: string;
  readonly message: string;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const STAMP = '_\\d{10}_[0-9a-f]{10}';
const ROUTE_PATTERNS: Readonly<Record<Exclude<ActivityKind, 'about'>, RegExp>> = {
  dashboard: new RegExp(`^/dashboard${STAMP}$`),
  webView: new RegExp(`^/(htmlarchive|custompage)${STAMP}$`),
  audioPlayer: new RegExp(`^/audioplayeronline${STAMP}$`),
};
const ITEM_ID = new RegExp(`^(dashboardbutton|carouselgroup|nativeadcard|linkcard)${STAMP}$`);
const CAROUSEL_TITLE_ID = new RegExp(`^titlecarouselgroup${STAMP}$`);
const CAROUSEL_MEMBER_KEY = new RegExp(`^/carouselgroup${STAMP}$`);
const OWNED_IMAGE = /^downloaded_assets\/[a-z]+_\d{10}_[0-9a-f]{10}\/file_\d{13}\.[a-z0-9]+$/;
const APP_IMAGE = /^downloaded_assets\/file_\d{13}\.[a-z0-9]+$/;

function routeProblems(activity: Activity): string[] {
  if (activity.kind === 'about') return activity.routePath === ABOUT_ROUTE ? [] : [`the About activity must live at "${ABOUT_ROUTE}"`];
  if (!ROUTE_PATTERNS[activity.kind].test(activity.routePath)) return [`route path does not match the ${activity.kind} pattern`];
  if (activity.kind === 'webView') {
    const folder = `downloaded_assets/${activity.routePath.slice(1)}/`;
    const file = activity.htmlAssetPath.slice(folder.length);
    if (!activity.htmlAssetPath.startsWith(folder) || !/^[^/]+\.html$/.test(file)) return [`htmlAssetPath "${activity.htmlAssetPath}" is not an HTML file in ${folder}`];
  }
  return [];
}

function keyProblems(key: string): string[] {
  const known = ITEM_ID.test(key) || CAROUSEL_TITLE_ID.test(key) || CAROUSEL_MEMBER_KEY.test(key) || ROUTE_PATTERNS.dashboard.test(key);
  return known ? [] : ['item key matches no identifier pattern'];
}

function imagesOf(item: DashboardItem): string[] {
  switch (item.kind) {
    case 'dashboardButton':
    case 'linkCard':
      return [item.image];
    case 'activityButton':
      return [item.leadingImage];
    default:
      return [];
  }
}

/** Every fault of the configuration: route paths, identifiers, asset paths and references. */
export function validateConfig(config: AppConfig): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const report = (where: string, messages: string[]) => messages.forEach((message) => problems.push({ where, message }));
  const byPath = new Map<string, RouteEntry>();

  for (const entry of config.routeEntries) {
    const path = entry.activity.routePath;
    if (byPath.has(path)) report(path, ['route path is used by more than one route entry']);
    else byPath.set(path, entry);
    report(path, routeProblems(entry.activity));
    for (const [key, item] of entry.providedItems) {
      report(`${path} → ${key}`, keyProblems(key));
      for (const image of imagesOf(item)) {
        if (!OWNED_IMAGE.test(image)) report(`${path} → ${key}`, [`image "${image}" does not match the asset path pattern`]);
      }
    }
  }

  const resolves = (entry: LayoutEntry) => byPath.get(entry.providerRoute)?.providedItems.get(entry.itemKey);
  for (const entry of config.routeEntries) {
    const activity = entry.activity;
    if (activity.kind !== 'dashboard') continue;
    for (const layoutEntry of activity.layout) {
      const where = `${activity.routePath} layout → ${layoutEntry.providerRoute} ${layoutEntry.itemKey}`;
      const item = resolves(layoutEntry);
      if (!item) {
        report(where, ['layout entry resolves to no item']);
        continue;
      }
      if (item.kind !== 'carouselGroup') continue;
      for (const member of item.members) {
        if (!resolves(member)) report(`${where} member ${member.providerRoute} ${member.itemKey}`, ['carousel member resolves to no item']);
      }
    }
  }

  if (!byPath.has(config.initialRoute)) report(config.initialRoute, ['initialRoute names no route entry']);
  for (const item of config.drawer.items) {
    if (item.kind === 'entry' && !byPath.has(item.activity.routePath)) report(`drawer → ${item.activity.routePath}`, ['drawer entry names no configured activity']);
  }
  for (const [where, image] of [
    ['splash image', config.splash.image],
    ['drawer header image', config.drawer.headerImage],
  ] as const) {
    if (!APP_IMAGE.test(image)) report(where, [`"${image}" does not match the app-level asset path pattern`]);
  }
  // Keys are not repeated in the messages: the signing key is a secret.
  const { appKey, signingKey, serviceUrl } = config.eventReport;
  if (!UUID.test(appKey)) report('eventReport.appKey', ['the app key (VITE_EVENT_REPORT_APP_KEY) is not a UUID in its 36-character form']);
  if (!/^[0-9a-f]{8}$/.test(signingKey)) report('eventReport.signingKey', ['the signing key (VITE_EVENT_REPORT_SIGNING_KEY) is not 8 lower-case hex digits']);
  const origin = adControlOrigin(serviceUrl);
  if (!origin.ok) report('eventReport.serviceUrl', [`the service address (VITE_EVENT_REPORT_SERVICE_URL) ${origin.problem}`]);
  return problems;
}

/*
 * Gathers the faults of a configuration value into one list of paths and messages instead of
 * stopping at the first. The shape check goes over the value first; the rule checks then read the
 * same raw value through small accessors that give undefined or an empty list for parts of the
 * wrong type. checkRouteEntries has to run before the reference and app-level checks, because it
 * returns the map from route path to provided items that they look things up in. All steps write
 * through the same report callback, so the problems come in the order of the steps.
 */
import { isAdUnitId } from '../../platform/mobileAds/MobileAds';
import { adControlOrigin } from './serviceAddress';
import { ABOUT_ROUTE } from './activity';
import { fieldPath, indexPath, keyPath } from './configPath';
import { appConfigShape } from './configSchema';
import type { ConfigRecord, Report } from './configShape';
import { isRecord } from './configShape';

/** One fault of a configuration: the path of the value it concerns (see configPath.ts) and what is wrong there. */
export interface ConfigProblem {
  /**
   * For example routeEntries[3].activity.routePath; the empty string means the configuration as a
   * whole.
   */
  readonly where: string;
  readonly message: string;
}

/**
 * Accepts hex digits in either case. The anchors matter: without them 'urn:uuid:' in front or an
 * extra digit behind would pass.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * The backslash is doubled because this is a string handed to the RegExp constructor. It matches
 * '_1111111111_aaaaaaaaaa' and has no anchors of its own, so each pattern using it must add ^ and
 * $.
 */
const STAMP = '_\\d{10}_[0-9a-f]{10}';
/**
 * A kind without a pattern here gets no route check. Being a Map, it finds nothing for inherited
 * names such as 'toString'.
 */
const ROUTE_PATTERNS: ReadonlyMap<string, RegExp> = new Map([
  ['dashboard', new RegExp(`^/dashboard${STAMP}$`)],
  ['webView', new RegExp(`^/(htmlarchive|custompage)${STAMP}$`)],
  ['audioPlayer', new RegExp(`^/audioplayeronline${STAMP}$`)],
]);
/**
 * The leading slash is significant: carouselgroup keys are accepted with and without it, dashboard
 * keys only with it, and the remaining kinds only without.
 */
const ITEM_KEYS = [
  new RegExp(`^(dashboardbutton|carouselgroup|nativeadcard|linkcard)${STAMP}$`),
  new RegExp(`^titlecarouselgroup${STAMP}$`),
  new RegExp(`^/carouselgroup${STAMP}$`),
  new RegExp(`^/dashboard${STAMP}$`),
];
/**
 * Requires exactly one folder between downloaded_assets and the file.
 * 'downloaded_assets/file_1650296655717.webp' therefore fails here, though it fits the app-level
 * pattern below.
 */
const OWNED_IMAGE = /^downloaded_assets\/[a-z]+_\d{10}_[0-9a-f]{10}\/file_\d{13}\.[a-z0-9]+$/;
const APP_IMAGE = /^downloaded_assets\/file_\d{13}\.[a-z0-9]+$/;
const IMAGE_FIELD: ReadonlyMap<string, string> = new Map([
  ['dashboardButton', 'image'],
  ['linkCard', 'image'],
  ['activityButton', 'leadingImage'],
]);

// The shape check has already reported every malformed part; the rules below read only parts of
// the right type and pass over the rest in silence.

const recordAt = (parent: ConfigRecord | undefined, name: string): ConfigRecord | undefined => {
  // Accepting an undefined parent lets calls be nested without checks in between: a gap at one
  // level simply gives undefined at the next.
  const value = parent?.[name];
  return isRecord(value) ? value : undefined;
};
const textAt = (parent: ConfigRecord | undefined, name: string): string | undefined => {
  const value = parent?.[name];
  return typeof value === 'string' ? value : undefined;
};
const listAt = (parent: ConfigRecord | undefined, name: string): readonly unknown[] => {
  const value = parent?.[name];
  return Array.isArray(value) ? value : [];
};

/** The record elements of a list with their paths. */
function recordsOf(parent: ConfigRecord | undefined, name: string, where: string): [string, ConfigRecord][] {
  const at = fieldPath(where, name);
  // The index is taken before non-records are dropped, so paths keep the original positions: in
  // [null, record] the record is reported at index 1.
  return listAt(parent, name).flatMap((value, i): [string, ConfigRecord][] => (isRecord(value) ? [[indexPath(at, i), value]] : []));
}

/** The text-keyed record items a route entry provides, with their paths. */
function providedItemsOf(entry: ConfigRecord, where: string): [string, string, ConfigRecord][] {
  const items = entry.providedItems;
  if (!(items instanceof Map)) return [];
  const at = fieldPath(where, 'providedItems');
  return [...items].flatMap(([key, item]: [unknown, unknown]): [string, string, ConfigRecord][] => (typeof key === 'string' && isRecord(item) ? [[keyPath(at, key), key, item]] : []));
}

function checkRoutePath(activity: ConfigRecord, where: string, report: Report) {
  const kind = textAt(activity, 'kind');
  const routePath = textAt(activity, 'routePath');
  if (kind === undefined || routePath === undefined) return;
  const at = fieldPath(where, 'routePath');
  // About has one fixed route, so it is compared for equality and never reaches the pattern
  // lookup.
  if (kind === 'about') {
    if (routePath !== ABOUT_ROUTE) report(at, `the About activity must live at '${ABOUT_ROUTE}', not '${routePath}'`);
    return;
  }
  const pattern = ROUTE_PATTERNS.get(kind);
  // The HTML file is checked only once the route fits its pattern, because its folder is derived
  // from the route. A malformed route thus yields one report here instead of two.
  if (pattern && !pattern.test(routePath)) report(at, `'${routePath}' does not match the ${kind} route pattern`);
  else if (pattern && kind === 'webView') checkHtmlAsset(activity, routePath, where, report);
}

function checkHtmlAsset(activity: ConfigRecord, routePath: string, where: string, report: Report) {
  const htmlAssetPath = textAt(activity, 'htmlAssetPath');
  if (htmlAssetPath === undefined) return;
  // Drops the leading slash of the route: '/custompage_1111111111_aaaaaaaaaa' gives
  // 'downloaded_assets/custompage_1111111111_aaaaaaaaaa/'.
  const folder = `downloaded_assets/${routePath.slice(1)}/`;
  // This remainder means something only if the path starts with the folder, which the condition
  // below tests first. The file must then lie directly in the folder, with at least one character
  // before '.html'.
  const file = htmlAssetPath.slice(folder.length);
  if (!htmlAssetPath.startsWith(folder) || !/^[^/]+\.html$/.test(file)) report(fieldPath(where, 'htmlAssetPath'), `'${htmlAssetPath}' is not an HTML file in ${folder}`);
}

function checkItem(key: string, item: ConfigRecord, where: string, report: Report) {
  // Reported at the item itself, as the key is already the last part of that path.
  if (!ITEM_KEYS.some((pattern) => pattern.test(key))) report(where, 'item key matches no identifier pattern');
  const imageField = IMAGE_FIELD.get(textAt(item, 'kind') ?? '');
  const image = imageField === undefined ? undefined : textAt(item, imageField);
  if (imageField !== undefined && image !== undefined && !OWNED_IMAGE.test(image)) report(fieldPath(where, imageField), `'${image}' does not match the asset path pattern`);
}

/** The route entries by route path (the first entry of a path wins); reports route and item faults. */
function checkRouteEntries(config: ConfigRecord, report: Report): ReadonlyMap<string, unknown> {
  // Holds providedItems unchecked, so a value may be something other than a Map and readers have
  // to test it.
  const providers = new Map<string, unknown>();
  for (const [where, entry] of recordsOf(config, 'routeEntries', '')) {
    const activity = recordAt(entry, 'activity');
    const routePath = textAt(activity, 'routePath');
    if (activity && routePath !== undefined) {
      const at = fieldPath(where, 'activity');
      if (providers.has(routePath)) report(fieldPath(at, 'routePath'), `'${routePath}' is used by more than one route entry`);
      else providers.set(routePath, entry.providedItems);
      checkRoutePath(activity, at, report);
    }
    // Stands outside the condition above, so items are checked even when the entry has no usable
    // activity or repeats a route.
    for (const [at, key, item] of providedItemsOf(entry, where)) checkItem(key, item, at, report);
  }
  return providers;
}

/** Reports layout entries and carousel members that name no provided item. */
function checkReferences(config: ConfigRecord, providers: ReadonlyMap<string, unknown>, report: Report) {
  const check = (reference: ConfigRecord, where: string, what: string) => {
    const route = textAt(reference, 'providerRoute');
    const key = textAt(reference, 'itemKey');
    if (route === undefined || key === undefined) return;
    const items = providers.get(route);
    // An entry whose items are not a Map provides nothing, so references to it are reported here
    // in addition to its shape fault.
    if (!(items instanceof Map && items.has(key))) report(where, `${what} ('${route}', '${key}') resolves to no item`);
  };
  // A separate pass over the entries, because a layout may refer to an item of an entry that comes
  // later in the list.
  for (const [where, entry] of recordsOf(config, 'routeEntries', '')) {
    const activity = recordAt(entry, 'activity');
    if (textAt(activity, 'kind') === 'dashboard') {
      for (const [at, reference] of recordsOf(activity, 'layout', fieldPath(where, 'activity'))) check(reference, at, 'layout entry');
    }
    for (const [at, , item] of providedItemsOf(entry, where)) {
      if (textAt(item, 'kind') !== 'carouselGroup') continue;
      for (const [memberAt, member] of recordsOf(item, 'members', at)) check(member, memberAt, 'carousel member');
    }
  }
}

function checkAppLevel(config: ConfigRecord, providers: ReadonlyMap<string, unknown>, report: Report) {
  const initialRoute = textAt(config, 'initialRoute');
  if (initialRoute !== undefined && !providers.has(initialRoute)) report('initialRoute', `'${initialRoute}' names no route entry`);
  const drawer = recordAt(config, 'drawer');
  for (const [where, item] of recordsOf(drawer, 'items', 'drawer')) {
    const routePath = textAt(recordAt(item, 'activity'), 'routePath');
    // Only drawer items of kind 'entry' are matched against the configured routes; other kinds are
    // passed over.
    if (textAt(item, 'kind') === 'entry' && routePath !== undefined && !providers.has(routePath)) {
      report(fieldPath(fieldPath(where, 'activity'), 'routePath'), `drawer entry '${routePath}' names no configured activity`);
    }
  }
  for (const [parent, name] of [
    ['splash', 'image'],
    ['drawer', 'headerImage'],
  ] as const) {
    const image = textAt(recordAt(config, parent), name);
    if (image !== undefined && !APP_IMAGE.test(image)) report(fieldPath(parent, name), `'${image}' does not match the app-level asset path pattern`);
  }
}

function checkEventReport(config: ConfigRecord, report: Report) {
  // Keys are not repeated in the messages: the signing key is a secret.
  const eventReport = recordAt(config, 'eventReport');
  const appKey = textAt(eventReport, 'appKey');
  const signingKey = textAt(eventReport, 'signingKey');
  const serviceUrl = textAt(eventReport, 'serviceUrl');
  if (appKey !== undefined && !UUID.test(appKey)) report('eventReport.appKey', 'the app key (VITE_EVENT_REPORT_APP_KEY) is not a UUID in its 36-character form');
  // Exactly eight digits and no upper case, unlike the app key: '3F9A2C71' and the nine-digit
  // '3f9a2c710' are both reported.
  if (signingKey !== undefined && !/^[0-9a-f]{8}$/.test(signingKey)) report('eventReport.signingKey', 'the signing key (VITE_EVENT_REPORT_SIGNING_KEY) is not 8 lower-case hex digits');
  const origin = serviceUrl === undefined ? undefined : adControlOrigin(serviceUrl);
  // The problem text completes the sentence begun here, so it has to read on from the closing
  // bracket.
  if (origin && !origin.ok) report('eventReport.serviceUrl', `the service address (VITE_EVENT_REPORT_SERVICE_URL) ${origin.problem}`);
}

// The shipped configuration takes its one unit of each kind from these build settings.
const AD_UNIT_SETTINGS = [
  ['nativeAdUnits', 'VITE_NATIVE_AD_UNIT_ID'],
  ['bannerAdUnits', 'VITE_BANNER_AD_UNIT_ID'],
  ['interstitialAdUnits', 'VITE_INTERSTITIAL_AD_UNIT_ID'],
] as const;

function checkAdUnits(config: ConfigRecord, report: Report) {
  for (const [list, setting] of AD_UNIT_SETTINGS) {
    for (const [where, unit] of recordsOf(config, list, '')) {
      const id = textAt(unit, 'adUnitId');
      // The id is quoted as JSON in the message so that a trailing space can be seen.
      if (id !== undefined && !isAdUnitId(id)) {
        report(fieldPath(where, 'adUnitId'), `${JSON.stringify(id)} is not an ad unit id of the form "ca-app-pub-" + 16 digits + "/" + 10 digits (the shipped configuration takes it from ${setting})`);
      }
    }
  }
}

/**
 * Every fault of a configuration, each with its path: the shape of every record (fonts, icon
 * names and colours included), route paths, identifiers, asset paths and references. Takes any
 * value and never throws, so a broken generator's output is reported, not crashed on.
 */
export function validateConfig(config: unknown): ConfigProblem[] {
  const problems: ConfigProblem[] = [];
  const report: Report = (where, message) => problems.push({ where, message });
  appConfigShape(config, '', report);
  // The shape check has already reported a value that is no record, and the checks below need one
  // to read from.
  if (!isRecord(config)) return problems;
  const providers = checkRouteEntries(config, report);
  checkReferences(config, providers, report);
  checkAppLevel(config, providers, report);
  checkEventReport(config, report);
  checkAdUnits(config, report);
  return problems;
}

import type { Activity, DashboardActivity } from './activity';
import type { AdUnitConfig, AdUnitKind, AppConfig, DrawerItem, RouteEntry } from './appConfig';
import type { AudioTrack } from './audioTrack';
import { fieldPath, indexPath, keyPath } from './configPath';
import type { Report } from './configShape';
import { argbOf } from './configShape';
import type { DashboardItem } from './dashboardItem';
import type { DocumentActivity, DocumentItem, PublicationDocument } from './publicationDocument';
import { publicationDocumentShape } from './publicationDocument';
import { withSettings, type SettingValues } from './publicationSettings';
import { validateConfig, type ConfigProblem } from './validateConfig';
import { buildActivityTheme, buildAppTheme } from '../theme/deriveTheme';
import type { IconStyle, TextRoles, TextStyleSpec, ThemeColors, ThemeConfig } from '../theme/themeConfig';

export type LoadedPublication = { readonly ok: true; readonly config: AppConfig } | { readonly ok: false; readonly problems: readonly ConfigProblem[] };

/** Answers whether a file the document names (a path under the publication's folder) exists. */
export type AssetExists = (path: string) => boolean;

// ---- colours: the document writes them as text ------------------------------------------

type Doc = PublicationDocument;
type WrittenStyle = NonNullable<Doc['theme']['textStyles']['bodyLarge']>;

const styleOf = ({ color, ...rest }: WrittenStyle): TextStyleSpec => (color === undefined ? rest : { ...rest, color: argbOf(color) });
const iconOf = (icon: Doc['drawer']['iconStyle']): IconStyle => ({ ...icon, color: argbOf(icon.color) });
const rolesOf = (roles: Doc['theme']['textStyles']): TextRoles => Object.fromEntries(Object.entries(roles).map(([role, style]) => [role, style && styleOf(style)]));
const coloursOf = (colours: Doc['theme']['colors']): ThemeColors =>
  Object.fromEntries(Object.entries(colours).map(([name, colour]) => [name, colour === undefined ? undefined : argbOf(colour)])) as unknown as ThemeColors;
const shapeOf = (shape: Extract<DocumentItem, { kind: 'nativeAdCard' }>['shape']) => ({ ...shape, outlineColor: argbOf(shape.outlineColor) });

function appThemeOf(theme: Doc['theme']): ThemeConfig {
  const { titleBarStyle: bar, inputFieldStyle: field } = theme;
  return buildAppTheme({
    brightness: theme.brightness,
    colors: coloursOf(theme.colors),
    textStyles: rolesOf(theme.textStyles),
    primaryTextStyles: rolesOf(theme.primaryTextStyles),
    titleBarStyle: {
      ...(bar.backgroundColor === undefined ? {} : { backgroundColor: argbOf(bar.backgroundColor) }),
      iconStyle: iconOf(bar.iconStyle),
      actionIconStyle: iconOf(bar.actionIconStyle),
      titleTextStyle: styleOf(bar.titleTextStyle),
      systemBarStyle: bar.systemBarStyle,
    },
    inputFieldStyle: { ...field, fillColor: argbOf(field.fillColor), borderColor: argbOf(field.borderColor) },
  });
}

// ---- activities and items ---------------------------------------------------------------

const NO_ADS = { showBanner: false, allowInterstitial: false, bannerPlacements: [], interstitialPlacements: [] } as const;

function activityOf(written: DocumentActivity, theme: ThemeConfig, adsOn: boolean): Activity {
  const { providedItems: _items, ...fields } = written;
  const common = { extraActions: [], theme, ...(adsOn ? {} : NO_ADS) };
  switch (fields.kind) {
    case 'audioPlayer': {
      const { tracks = [], numberedTracks, ...player } = fields;
      return { ...player, ...common, playlist: [...tracks, ...numbered(numberedTracks)] };
    }
    case 'about':
      return { ...fields, ...common, aboutActions: [] };
    default:
      return { ...fields, ...common };
  }
}

function numbered(pattern: Extract<DocumentActivity, { kind: 'audioPlayer' }>['numberedTracks']): AudioTrack[] {
  if (pattern === undefined) return [];
  const fill = (written: string, n: number) => written.replaceAll('{nnn}', String(n).padStart(3, '0')).replaceAll('{n}', String(n));
  return Array.from({ length: pattern.count }, (_, i) => ({
    sourceType: 'network' as const,
    url: fill(pattern.url, i + 1),
    info: { title: fill(pattern.title, i + 1), artist: fill(pattern.artist, i + 1) },
  }));
}

function itemOf(written: DocumentItem, activityAt: (route: string) => Activity): DashboardItem {
  switch (written.kind) {
    case 'dashboardButton':
    case 'linkCard': {
      const card = {
        ...written,
        shape: shapeOf(written.shape),
        cardColor: argbOf(written.cardColor),
        titleStripColor: argbOf(written.titleStripColor),
        titleStyle: styleOf(written.titleStyle),
        secondaryTextStyle: styleOf(written.secondaryTextStyle),
        iconStyle: iconOf(written.iconStyle),
      };
      return card.kind === 'dashboardButton' ? { ...card, target: activityAt(card.target) } : card;
    }
    case 'nativeAdCard': {
      const dashboard = activityAt(written.dashboard) as DashboardActivity;
      return { ...written, shape: shapeOf(written.shape), cardColor: argbOf(written.cardColor), dashboard: () => dashboard };
    }
    case 'carouselTitle':
      return { ...written, textStyle: styleOf(written.textStyle) };
    case 'carouselGroup':
      return written;
    case 'activityButton':
      return { ...written, titleStyle: styleOf(written.titleStyle), target: activityAt(written.target) };
  }
}

// ---- references and assets, reported where the document writes them ---------------------

function checkRoutes(doc: Doc, report: Report): ReadonlyMap<string, number> {
  const routes = new Map<string, number>();
  doc.activities.forEach((activity, i) => {
    if (routes.has(activity.routePath)) report(fieldPath(indexPath('activities', i), 'routePath'), `'${activity.routePath}' is used by more than one activity`);
    else routes.set(activity.routePath, i);
  });
  const known = (route: string, where: string) => {
    if (!routes.has(route)) report(where, `names no activity of this document ('${route}')`);
  };
  known(doc.initialRoute, 'initialRoute');
  doc.drawer.items.forEach((item, i) => item.kind === 'entry' && known(item.route, fieldPath(indexPath('drawer.items', i), 'route')));
  for (const [at, item] of documentItems(doc)) {
    if (item.kind === 'dashboardButton' || item.kind === 'activityButton') known(item.target, fieldPath(at, 'target'));
    if (item.kind === 'nativeAdCard') {
      known(item.dashboard, fieldPath(at, 'dashboard'));
      const target = routes.get(item.dashboard);
      if (target !== undefined && doc.activities[target]!.kind !== 'dashboard') report(fieldPath(at, 'dashboard'), `'${item.dashboard}' is not a dashboard`);
    }
  }
  return routes;
}

function* documentItems(doc: Doc): Iterable<readonly [string, DocumentItem]> {
  for (const [i, activity] of doc.activities.entries()) {
    const at = fieldPath(indexPath('activities', i), 'providedItems');
    for (const [key, item] of Object.entries(activity.providedItems ?? {})) yield [keyPath(at, key), item];
  }
}

/** Every file the document names, with where it names it. */
export function* namedAssets(doc: Doc): Iterable<readonly [string, string]> {
  yield ['splash.image', doc.splash.image];
  yield ['drawer.headerImage', doc.drawer.headerImage];
  for (const [i, activity] of doc.activities.entries()) {
    const at = indexPath('activities', i);
    if (activity.kind === 'webView') yield [fieldPath(at, 'htmlAssetPath'), activity.htmlAssetPath];
    if (activity.kind === 'audioPlayer') {
      for (const [t, track] of (activity.tracks ?? []).entries()) if (track.sourceType === 'asset') yield [fieldPath(indexPath(fieldPath(at, 'tracks'), t), 'url'), track.url];
    }
  }
  for (const [at, item] of documentItems(doc)) {
    if (item.kind === 'dashboardButton' || item.kind === 'linkCard') yield [fieldPath(at, 'image'), item.image];
    if (item.kind === 'activityButton') yield [fieldPath(at, 'leadingImage'), item.leadingImage];
  }
}

// The configuration's paths, read back as the document's: route entry i is activity i, its
// items are the activity's, a drawer entry names its route, ad units are lists of ids.
const DOCUMENT_PATHS: ReadonlyArray<readonly [RegExp, string]> = [
  [/^routeEntries\[(\d+)\]\.activity\.playlist/, 'activities[$1].tracks'],
  [/^routeEntries\[(\d+)\]\.activity/, 'activities[$1]'],
  [/^routeEntries\[(\d+)\]\.providedItems/, 'activities[$1].providedItems'],
  [/^drawer\.items\[(\d+)\]\.activity\.routePath/, 'drawer.items[$1].route'],
  [/^(native|banner|interstitial)AdUnits\[(\d+)\]\.adUnitId/, 'ads.$1AdUnitIds[$2]'],
  [/^adPublisher/, 'ads.publisher'],
  [/^gamificationServiceUrl/, 'promotion.serviceUrl'],
  [/^promotionEnabled/, 'promotion.enabled'],
];

const documentPath = (where: string) => DOCUMENT_PATHS.reduce((path, [pattern, replacement]) => path.replace(pattern, replacement), where);

// ---- the whole document -----------------------------------------------------------------

function configOf(doc: Doc): AppConfig {
  const appTheme = appThemeOf(doc.theme);
  const screenTheme = buildActivityTheme(appTheme, doc.screenTheme.brightness, coloursOf(doc.screenTheme.colors));
  const adsOn = doc.ads.enabled;
  const activities = doc.activities.map((written) => activityOf(written, screenTheme, adsOn));
  const byRoute = new Map(activities.map((activity) => [activity.routePath, activity]));
  const activityAt = (route: string) => byRoute.get(route)!;
  const routeEntries = doc.activities.map(
    (written, i): RouteEntry =>
      ({
        activity: activities[i]!,
        providedItems: new Map(Object.entries(written.providedItems ?? {}).map(([key, item]) => [key, itemOf(item, activityAt)])),
      }) as RouteEntry,
  );
  const units = (kind: AdUnitKind, ids: readonly string[]): AdUnitConfig[] => (adsOn ? ids.map((adUnitId) => ({ kind, adUnitId })) : []);
  const { items, iconStyle, colors, textStyles, ...drawer } = doc.drawer;
  const { serviceUrl } = doc.promotion;
  return {
    appTitle: doc.appTitle,
    versionName: doc.versionName,
    buildNumber: doc.buildNumber,
    packageId: doc.packageId,
    builderVersion: doc.builderVersion,
    routeEntries,
    theme: appTheme,
    drawer: {
      ...drawer,
      items: items.map((item): DrawerItem => (item.kind === 'entry' ? { kind: 'entry', activity: activityAt(item.route) } : item)),
      colors: coloursOf(colors),
      textStyles: rolesOf(textStyles),
      iconStyle: iconOf(iconStyle),
    },
    interstitialAdUnits: units('interstitial', doc.ads.interstitialAdUnitIds),
    bannerAdUnits: units('banner', doc.ads.bannerAdUnitIds),
    nativeAdUnits: units('native', doc.ads.nativeAdUnitIds),
    interstitialIntervalMs: doc.ads.interstitialIntervalMs,
    splash: { ...doc.splash, indicatorColor: argbOf(doc.splash.indicatorColor) },
    initialRoute: doc.initialRoute,
    eventReport: doc.eventReport,
    rateApp: doc.rateApp,
    crashReport: doc.crashReport,
    projectId: doc.projectId,
    adPublisher: doc.ads.publisher,
    storePageUrlPrefix: doc.storePageUrlPrefix,
    gamificationServiceUrl: serviceUrl === undefined || serviceUrl === '' ? undefined : serviceUrl,
    promotionEnabled: doc.promotion.enabled,
    ...(doc.scripture === undefined ? {} : { scripture: doc.scripture }),
  };
}

/**
 * Builds the configuration a publication document describes, or says every fault at once, each
 * at its path in the document. Takes any value and never throws. `assetExists`, where given,
 * checks that every file the document names is there.
 */
export function loadPublication(document: unknown, settings: SettingValues, assetExists?: AssetExists): LoadedPublication {
  const problems: ConfigProblem[] = [];
  const report: Report = (where, message) => problems.push({ where, message });
  const written = withSettings(document, settings, report);
  if (!publicationDocumentShape(written, '', report) || problems.length > 0) return { ok: false, problems };
  checkRoutes(written, report);
  if (assetExists) for (const [where, path] of namedAssets(written)) if (!assetExists(path)) report(where, `no file ${path}`);
  if (problems.length > 0) return { ok: false, problems };
  const config = configOf(written);
  for (const { where, message } of validateConfig(config)) report(documentPath(where), message);
  return problems.length > 0 ? { ok: false, problems } : { ok: true, config };
}

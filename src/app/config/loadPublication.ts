import type { AppConfig } from './appConfig';
import { fieldPath, indexPath, keyPath } from './configPath';
import type { Report } from './configShape';
import type { DocumentItem, PublicationDocument } from './publicationDocument';
import { publicationDocumentShape } from './publicationDocument';
import { publicationConfig } from './publicationConfig';
import { withSettings, type SettingValues } from './publicationSettings';
import { validateConfig, type ConfigProblem } from './validateConfig';

type LoadedPublication = { readonly ok: true; readonly config: AppConfig } | { readonly ok: false; readonly problems: readonly ConfigProblem[] };

/** Answers whether a file the document names (a path under the publication's folder) exists. */
export type AssetExists = (path: string) => boolean;

type Doc = PublicationDocument;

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
function* namedAssets(doc: Doc): Iterable<readonly [string, string]> {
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
  const config = publicationConfig(written);
  for (const { where, message } of validateConfig(config)) report(documentPath(where), message);
  return problems.length > 0 ? { ok: false, problems } : { ok: true, config };
}

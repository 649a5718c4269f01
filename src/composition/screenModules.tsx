import type { ComponentType } from 'react';
import { loadAudioPlayerScreen } from '../audio';
import { loadDashboardAssets, loadDashboardScreen } from '../dashboard';
import { loadAboutScreen } from '../engagement';
import { loadWebPageScreen } from '../web';
import type { AssetPreloader, ScreenAssets, Viewport } from '../platform/assetPreloader/AssetPreloader';
import type { Activity, ActivityKind } from '../app/config/activity';
import type { RouteEntry } from '../app/config/appConfig';
import { fulfilled, tracked, type TrackedPromise } from '../app/trackedPromise';

/** What every screen is drawn with; `anchor` is where a web page opens in its page. */
export interface ScreenProps {
  readonly activity: Activity;
  readonly anchor?: string | undefined;
}

type ScreenOf<K extends ActivityKind> = ComponentType<{ activity: Extract<Activity, { kind: K }>; anchor?: string | undefined }>;
type ScreenModule<K extends ActivityKind> = () => Promise<{ default: ScreenOf<K> }>;

// Each kind's screen is its own chunk, so the splash paints with the shell alone; the splash
// starts fetching them all while it is shown.
const SCREEN_MODULES: { readonly [K in ActivityKind]: ScreenModule<K> } = {
  dashboard: () => loadDashboardScreen().then((screen) => ({ default: screen })),
  webView: () => loadWebPageScreen().then((screen) => ({ default: screen })),
  audioPlayer: () => loadAudioPlayerScreen().then((screen) => ({ default: screen })),
  about: () => loadAboutScreen().then((screen) => ({ default: screen })),
};

/** A download that fails once (a flaky connection) is tried a second time before it counts. */
function retriedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  return () => load().catch(() => load());
}

/** Each module's screen takes its own kind of activity; the caller passes the matching one. */
function screenModule(kind: ActivityKind): () => Promise<{ default: ComponentType<ScreenProps> }> {
  return SCREEN_MODULES[kind] as () => Promise<{ default: ComponentType<ScreenProps> }>;
}

/** A screen's download, carrying its outcome once known so a draw can read it at once. */
type ScreenLoad = TrackedPromise<ComponentType<ScreenProps>>;

const loads = new Map<ActivityKind, ScreenLoad>();

/**
 * The download of an activity kind's screen, started on first ask and shared. Dev note: it
 * carries its outcome in the `status` fields React's `use` reads, so a screen fetched during
 * the splash draws in the first render after a tap, with no round through a fallback; a failed
 * load is kept until `forgetScreen` drops it and the next draw loads afresh.
 */
export function screenLoad(kind: ActivityKind): ScreenLoad {
  let load = loads.get(kind);
  if (!load) {
    load = tracked(retriedOnce(screenModule(kind))().then((m) => m.default));
    loads.set(kind, load);
  }
  return load;
}

export function forgetScreen(kind: ActivityKind): void {
  loads.delete(kind);
}

/** Starts the downloads of these kinds' screens (every kind's by default); a failure here is only a head start lost, and is not kept. */
export function preloadScreens(kinds: readonly ActivityKind[] = Object.keys(SCREEN_MODULES) as ActivityKind[]): void {
  for (const kind of kinds) {
    screenModule(kind)().then(
      (module) => {
        if (!loads.has(kind)) loads.set(kind, fulfilled(module.default));
      },
      () => {},
    );
  }
}

/** The assets of kinds whose first draw is mostly images; the listing comes with the kind's code. */
async function assetsOf(activity: Activity, routeEntries: readonly RouteEntry[], viewport: Viewport | undefined): Promise<ScreenAssets | undefined> {
  if (activity.kind !== 'dashboard') return undefined;
  const dashboardAssets = await loadDashboardAssets();
  return dashboardAssets(routeEntries, activity, viewport);
}

/** Starts loading the images and fonts an activity's screen draws first; a failure loses only the head start. */
export async function preloadScreenAssets(activity: Activity, routeEntries: readonly RouteEntry[], preloader: AssetPreloader, viewport?: Viewport): Promise<void> {
  try {
    const assets = await assetsOf(activity, routeEntries, viewport);
    if (!assets) return;
    preloader.images(assets.images);
    preloader.fonts(assets.fonts);
  } catch {
    // The screen loads what it draws by itself.
  }
}

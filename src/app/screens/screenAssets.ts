import type { AssetPreloader } from '../../platform/assetPreloader/AssetPreloader';
import type { Activity } from '../config/activity';
import type { RouteEntry } from '../config/appConfig';

/** What a screen's first draw needs besides its code: image addresses and CSS fonts. */
export interface ScreenAssets {
  readonly images: readonly string[];
  readonly fonts: readonly string[];
}

/** The assets of kinds whose first draw is mostly images; the listing comes with the kind's code. */
async function assetsOf(activity: Activity, routeEntries: readonly RouteEntry[]): Promise<ScreenAssets | undefined> {
  if (activity.kind !== 'dashboard') return undefined;
  const { dashboardAssets } = await import('../../dashboard/dashboardAssets');
  return dashboardAssets(routeEntries, activity);
}

/** Starts loading the images and fonts an activity's screen draws first; a failure loses only the head start. */
export async function preloadScreenAssets(activity: Activity, routeEntries: readonly RouteEntry[], preloader: AssetPreloader): Promise<void> {
  try {
    const assets = await assetsOf(activity, routeEntries);
    if (!assets) return;
    preloader.images(assets.images);
    preloader.fonts(assets.fonts);
  } catch {
    // The screen loads what it draws by itself.
  }
}

import type { Activity } from '../config/activity';
import type { Viewport } from '../../platform/assetPreloader/AssetPreloader';
import type { RouteSpec } from './Navigator';

/** Builds the page route for a route path of the configuration, "/about" or "/splash". */
export interface RouteTable {
  /** `anchor`: where in its page a web page screen opens (a verse or an anchor id of the page). */
  page(routePath: string, anchor?: string): RouteSpec;
  /** Whether `routePath` has a page here. */
  has(routePath: string): boolean;
  /**
   * Starts loading the fonts the activity's screen draws first and the images of its first
   * screen in `viewport` (all of them without one); a failure loses only the head start.
   */
  preloadAssets(activity: Activity, viewport?: Viewport): Promise<void>;
}

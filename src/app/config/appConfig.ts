import type { DashboardItem } from './dashboardItem';
import type { Argb, Brightness, IconStyle, TextRoles, ThemeColors, ThemeConfig } from '../theme/themeConfig';
import type { AboutActivity, Activity, AudioPlayerActivity, DashboardActivity, WebViewActivity } from './activity';
import type { ScriptureConfig } from './scripture';

/**
 * The type parameter keeps the exact activity kind, so code given a `DashboardRouteEntry` can read
 * `activity.layout` without testing `kind` first.
 */
interface RouteEntryOf<A extends Activity> {
  readonly activity: A;
  /** Items this entry offers to dashboards, by item key. */
  readonly providedItems: ReadonlyMap<string, DashboardItem>;
}

type DashboardRouteEntry = RouteEntryOf<DashboardActivity>;
type WebViewRouteEntry = RouteEntryOf<WebViewActivity>;
type AudioPlayerRouteEntry = RouteEntryOf<AudioPlayerActivity>;
type AboutRouteEntry = RouteEntryOf<AboutActivity>;

/** Binds an activity to the dashboard items it provides; the activity's kind picks the screen. */
export type RouteEntry = DashboardRouteEntry | WebViewRouteEntry | AudioPlayerRouteEntry | AboutRouteEntry;

export interface SplashConfig {
  /**
   * The shape check looks at each wait alone, as a finite number, and does not compare the minimum
   * with the maximum.
   */
  readonly minimumWaitMs: number;
  readonly maximumWaitMs: number;
  readonly image: string;
  readonly indicatorColor: Argb;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly referenceWidth: number;
  readonly referenceHeight: number;
}

interface DrawerEntry {
  readonly kind: 'entry';
  /**
   * Holds the full activity, not a route path, so the shape check walks every field of it again
   * here.
   */
  readonly activity: Activity;
}

interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerEntry | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly brightness: Brightness;
  readonly colors: ThemeColors;
  readonly textStyles: TextRoles;
  readonly iconStyle: IconStyle;
  readonly headerImage: string;
}

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  /**
   * Separate from `AppConfig.packageId`, which `storePageUrl` uses; changing one leaves the other
   * as it was.
   */
  readonly storePackageId: string;
  readonly message: string;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface EventReportConfig {
  readonly serviceUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface AdPublisherConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export type AdUnitKind = 'native' | 'banner' | 'interstitial';

export interface AdUnitConfig {
  /**
   * The same shape check serves the three ad unit lists of `AppConfig`, so it does not tie a
   * unit's kind to the list holding it.
   */
  readonly kind: AdUnitKind;
  readonly adUnitId: string;
}

export interface AppConfig {
  readonly appTitle: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly routeEntries: readonly RouteEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly AdUnitConfig[];
  readonly bannerAdUnits: readonly AdUnitConfig[];
  readonly nativeAdUnits: readonly AdUnitConfig[];
  readonly interstitialIntervalMs: number;
  readonly splash: SplashConfig;
  readonly initialRoute: string;
  readonly eventReport: EventReportConfig;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly adPublisher: AdPublisherConfig;
  /** Address prefix of the store's app page; the package id is appended. */
  readonly storePageUrlPrefix: string;
  /** The promotion service the gamification document is fetched from; undefined: the in-process responder. */
  readonly gamificationServiceUrl?: string;
  /** False: the publication has no promotions, so no promotion document is asked for or shown. Absent: on. */
  readonly promotionEnabled?: boolean;
  /** The books of a publication with verse pages, and the study features it offers for them. */
  readonly scripture?: ScriptureConfig;
}

/** The first route entry whose activity has exactly this route path, or undefined ("not found"). */
export function findRouteEntry(config: Pick<AppConfig, 'routeEntries'>, routePath: string): RouteEntry | undefined {
  // With the paths `/a`, `/b`, `/a`, a lookup of `/a` returns the first entry and the third can't
  // be reached this way. `/a/` matches none of them.
  return config.routeEntries.find((entry) => entry.activity.routePath === routePath);
}

/** The store page address of the app. */
export function storePageUrl(config: Pick<AppConfig, 'storePageUrlPrefix' | 'packageId'>): string {
  // Joined with no separator and no encoding, so the prefix must end exactly where the id starts:
  // one ending in `?id=` with the package `a.b` ends in `?id=a.b`.
  return config.storePageUrlPrefix + config.packageId;
}

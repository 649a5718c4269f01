/*
 * Describes the app's screens as read-only data. Each screen type extends a common base with its
 * own `kind`, and checking that field narrows an `Activity` to the fields of one screen. Route
 * entries, the drawer and the ad slots take these objects as they are.
 */
import type { AudioPlaylist } from './audioTrack';
import type { TitleBarAction } from '../frame/titleBarAction';
import type { ThemeConfig } from '../theme/themeConfig';
import type { LayoutEntry } from './layoutEntry';

export type SearchMode = 'none' | 'activityTags' | 'ecommerce';

/** A glyph of an icon font. */
export interface ActivityIcon {
  readonly codePoint: number;
  /**
   * The trailing `string` admits any font name, so the compiler won't catch a misspelt one.
   */
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5' | string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/**
 * Open to any string as well: a mistyped tag compiles and simply fails to match.
 */
type PlacementTag = 'adMobBanner' | 'adMobInterstitial' | 'adMobNative' | 'facebookNative' | string;

export interface NativePlacements {
  readonly tags: readonly PlacementTag[];
}

/** "backButton", "drawer", "none"; any other value behaves like "backButton". */
export type NavigationMode = string;

interface ActivityBase {
  readonly routePath: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly searchMode: SearchMode;
  readonly tags: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly extraActions: readonly TitleBarAction[];
  readonly theme: ThemeConfig;
  readonly showBanner: boolean;
  readonly allowInterstitial: boolean;
  /**
   * An empty list means no banner is loaded, even if the app has banner units.
   */
  readonly bannerPlacements: readonly PlacementTag[];
  readonly interstitialPlacements: readonly PlacementTag[];
  /**
   * When absent, the dashboard's cards get no native ad.
   */
  readonly nativePlacements?: NativePlacements;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly layout: readonly LayoutEntry[];
  readonly columns: number;
}

export interface WebViewActivity extends ActivityBase {
  readonly kind: 'webView';
  readonly htmlAssetPath: string;
  readonly openWebLinksExternally: boolean;
  /** Carried for value equality only; no behaviour reads them. */
  readonly pageFlags: readonly [boolean, boolean, boolean];
}

export interface AudioPlayerActivity extends ActivityBase {
  readonly kind: 'audioPlayer';
  readonly playlist: AudioPlaylist;
  readonly allowNotificationSound: boolean;
  readonly allowAlarmSound: boolean;
  /** Carried for value equality only; no behaviour reads them. */
  readonly playerFlags: readonly boolean[];
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerStoreUrl: string;
  readonly termsUrl: string;
  readonly websiteUrl: string;
  /** Carried for value equality only; no behaviour reads it. */
  readonly aboutLinks: readonly string[];
  readonly aboutActions: readonly TitleBarAction[];
}

/**
 * A new screen kind has to be added here and to `RouteEntry`, which lists its kinds separately;
 * `ActivityKind` follows by itself.
 */
export type Activity = DashboardActivity | WebViewActivity | AudioPlayerActivity | AboutActivity;

export type ActivityKind = Activity['kind'];

/**
 * Route paths are matched exactly, so the leading slash is part of the name: `about` would not
 * find this route.
 */
export const ABOUT_ROUTE = '/about';
export const SPLASH_ROUTE = '/splash';

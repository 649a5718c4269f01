/*
 * Describes what a dashboard can show as a union of read-only records told apart by `kind`.
 * Buttons carry the activity they point to, link cards carry a web address, and a carousel group
 * only names its members through layout entries, which must be looked up by route and key. Each
 * item has a `key` for its identity.
 */
import type { Activity, DashboardActivity } from './activity';
import type { LayoutEntry } from './layoutEntry';
import type { Argb, IconStyle, TextStyleSpec } from '../theme/themeConfig';

/** Left, top, right, bottom. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly radius: number;
  readonly outlineColor: Argb;
  readonly outlineWidth: number;
}

interface ItemBase {
  /** Identity of the item in a grid, so removing one leaves the others' state alone. */
  readonly key: string;
}

interface DashboardCardFields extends ItemBase {
  /**
   * The shape check accepts any finite number, so zero and fractions pass it.
   */
  readonly columnSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
  readonly image: string;
  /** The words the image shows, for a card whose title is not shown; names the card. */
  readonly imageAlt?: string;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly titleStripColor: Argb;
  /** Carried by the generator; the rendering uses neither. */
  readonly secondaryTextStyle: TextStyleSpec;
  readonly iconStyle: IconStyle;
}

export interface DashboardButton extends DashboardCardFields {
  readonly kind: 'dashboardButton';
  /**
   * The activity itself, not its route path, so the schema checks it again here.
   */
  readonly target: Activity;
}

export interface LinkCard extends DashboardCardFields {
  readonly kind: 'linkCard';
  /**
   * Must be an absolute http or https address; a relative path fails the schema.
   */
  readonly targetUrl: string;
}

export interface NativeAdCard extends ItemBase {
  readonly kind: 'nativeAdCard';
  /**
   * The activity is fetched only on call, so this card can be built before the dashboard it refers
   * to.
   */
  readonly dashboard: () => DashboardActivity;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: Argb;
}

export interface CarouselTitle extends ItemBase {
  readonly kind: 'carouselTitle';
  readonly text: string;
  readonly textStyle: TextStyleSpec;
  readonly inset: EdgeInsets;
}

export interface CarouselGroup extends ItemBase {
  readonly kind: 'carouselGroup';
  /**
   * Names, not items, so one item can belong to several groups without being copied.
   */
  readonly members: readonly LayoutEntry[];
  readonly viewportFraction: number;
}

export interface ActivityButton extends ItemBase {
  readonly kind: 'activityButton';
  readonly target: Activity;
  readonly title: string;
  readonly titleStyle: TextStyleSpec;
  readonly inset: EdgeInsets;
  readonly leadingImage: string;
  readonly leadingRadius: number;
  readonly minLeadingWidth: number;
}

export type DashboardItem = DashboardButton | LinkCard | NativeAdCard | CarouselTitle | CarouselGroup | ActivityButton;

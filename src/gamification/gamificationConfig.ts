import type { Argb } from '../app/theme/themeConfig';

export type IconLocation = 'left' | 'right';

/** A promotional banner card: title, text and a button opening `url`. */
export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

/** A floating round icon with a speech-bubble label; tapping it opens `url`. */
export interface GamificationIcon {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/** The promotion document: which element shows, and on which activities (by route path). */
export type GamificationConfig = {
  readonly isEnabled: boolean;
  readonly activityPaths: readonly string[];
} & ({ readonly type: 'banner'; readonly content: GamificationBanner } | { readonly type: 'icon'; readonly content: GamificationIcon });

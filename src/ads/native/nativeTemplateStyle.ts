import type { Argb, ThemeColors } from '../../app/theme/themeConfig';
import type { NativeTemplateStyle } from '../../platform/mobileAds/MobileAds';

/** "#" + the colour's 32-bit ARGB value in lower-case hex, without leading zeros. */
function argbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The style map the native ad factory lays the ad out with, from the theme's colours. */
export function nativeTemplateStyle(colors: Pick<ThemeColors, 'onSurface' | 'onSecondary' | 'secondary'>): NativeTemplateStyle {
  const text = (fontSize: number) => ({ fontSize, color: argbHex(colors.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: { fontSize: 13, color: argbHex(colors.onSecondary), backgroundColor: argbHex(colors.secondary) },
  };
}

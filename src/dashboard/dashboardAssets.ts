import type { DashboardActivity } from '../app/config/activity';
import type { RouteEntry } from '../app/config/appConfig';
import type { ScreenAssets, Viewport } from '../platform/assetPreloader/AssetPreloader';
import { assetUrl } from '../app/assetUrl';
import { fontFamilyCss } from '../app/theme/fontProvider';
import type { TextStyleSpec } from '../app/theme/themeConfig';
import type { DashboardItem } from '../app/config/dashboardItem';
import { dashboardLayout, resolveLayout } from './resolveLayout';
import { EVERY_MEMBER, membersAboveTheFold } from './aboveTheFold';

/**
 * The fonts of a dashboard's items, carousel members included, and of its title, each once, and
 * the images of those in the viewport's first screen (all of them without a viewport). A family
 * the app does not bundle is left out (its view reports it).
 */
export function dashboardAssets(routeEntries: readonly RouteEntry[], activity: DashboardActivity, viewport?: Viewport): ScreenAssets {
  const images = new Set<string>();
  const fonts = new Set<string>();
  const addFont = (style: TextStyleSpec | undefined) => {
    const font = fontShorthand(style);
    if (font) fonts.add(font);
  };
  const visit = (item: DashboardItem, shown: number) => {
    switch (item.kind) {
      case 'dashboardButton':
      case 'linkCard':
        if (shown > 0) images.add(assetUrl(item.image));
        addFont(item.titleStyle);
        return;
      case 'activityButton':
        if (shown > 0) images.add(assetUrl(item.leadingImage));
        addFont(item.titleStyle);
        return;
      case 'carouselTitle':
        addFont(item.textStyle);
        return;
      case 'carouselGroup':
        resolveLayout(routeEntries, item.members).entries.forEach((member, i) => visit(member.item, i < shown ? EVERY_MEMBER : 0));
        return;
      case 'nativeAdCard':
        return;
    }
  };
  const items = dashboardLayout(routeEntries, activity).entries.map((entry) => entry.item);
  const shown = viewport ? membersAboveTheFold(items, activity.columns, viewport) : items.map(() => EVERY_MEMBER);
  items.forEach((item, i) => visit(item, shown[i]!));
  const theme = activity.theme;
  addFont(theme.titleBarStyle?.titleTextStyle ?? theme.primaryTextStyles.titleLarge);
  return { images: [...images], fonts: [...fonts] };
}

/** "italic 300 16px <family>" for a style that names its family; the size does not matter for loading. */
function fontShorthand(style: TextStyleSpec | undefined): string | undefined {
  if (style?.fontFamily === undefined) return undefined;
  try {
    return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} 16px ${fontFamilyCss(style.fontFamily)}`;
  } catch {
    return undefined;
  }
}

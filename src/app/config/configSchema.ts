import type { AudioTrack, TrackInfo } from './audioTrack';
import type { CardShape, DashboardItem, EdgeInsets } from './dashboardItem';
import type { TitleBarAction } from '../frame/titleBarAction';
import { TITLE_BAR_ICON_NAMES } from '../frame/titleBarIconNames';
import { BUNDLED_FONT_FAMILIES } from '../theme/fontProvider';
import type { DerivedColors, DividerStyle, IconStyle, InputFieldStyle, TextStyleSpec, ThemeColors, ThemeConfig, TitleBarStyle } from '../theme/themeConfig';
import { TEXT_ROLE_NAMES } from '../theme/themeConfig';
import type { Activity, ActivityIcon, NativePlacements } from './activity';
import type {
  AdPublisherConfig,
  AdUnitConfig,
  AppConfig,
  CrashReportConfig,
  DrawerConfig,
  DrawerItem,
  EventReportConfig,
  RateAppConfig,
  RouteEntry,
  SplashConfig,
} from './appConfig';
import type { Check } from './configShape';
import { argb, callable, flag, list, map, number, oneOf, optional, optionalFields, record, text, tuple3, variant, webAddress, webAddressOrPath } from './configShape';
import type { LayoutEntry } from './layoutEntry';
import type { ScriptureBook, ScriptureConfig } from './scripture';

// The shape of every configuration record. Fonts, icon names and colours are checked here so a
// bad one fails the build instead of the first screen that draws it.

const fontFamily = oneOf(BUNDLED_FONT_FAMILIES, 'bundled font family');

const textStyle = record<TextStyleSpec>({
  fontFamily: optional(fontFamily),
  fontSize: optional(number),
  fontWeight: optional(number),
  fontStyle: optional(oneOf(['normal', 'italic'])),
  color: optional(argb),
  inherit: flag,
});

const textRoles = optionalFields(TEXT_ROLE_NAMES, textStyle);

const iconStyle = record<IconStyle>({ size: number, color: argb, opacity: number });

const brightness = oneOf(['light', 'dark']);

const themeColors = record<ThemeColors>({
  primary: argb,
  onPrimary: argb,
  primaryContainer: optional(argb),
  secondary: argb,
  onSecondary: argb,
  secondaryContainer: optional(argb),
  error: argb,
  onError: argb,
  background: argb,
  onBackground: argb,
  surface: argb,
  onSurface: argb,
  outline: optional(argb),
  shadow: optional(argb),
});

const derivedColors = record<DerivedColors>({
  primaryColor: argb,
  canvasColor: argb,
  scaffoldBackgroundColor: argb,
  bottomBarColor: argb,
  cardColor: argb,
  dividerColor: argb,
  backgroundColor: argb,
  dialogBackgroundColor: argb,
  indicatorColor: argb,
  errorColor: argb,
});

const theme = record<ThemeConfig>({
  brightness,
  colors: themeColors,
  derived: derivedColors,
  elevationOverlay: flag,
  textStyles: textRoles,
  primaryTextStyles: textRoles,
  iconStyle,
  primaryIconStyle: iconStyle,
  titleBarStyle: optional(
    record<TitleBarStyle>({ backgroundColor: optional(argb), iconStyle, actionIconStyle: iconStyle, titleTextStyle: textStyle, systemBarStyle: oneOf(['light', 'dark']) }),
  ),
  inputFieldStyle: optional(record<InputFieldStyle>({ fillColor: argb, borderRadius: number, borderWidth: number, borderColor: argb })),
  dividerStyle: optional(record<DividerStyle>({ color: argb, thickness: number, indent: number })),
});

const layoutEntry = record<LayoutEntry>({ providerRoute: text, itemKey: text });

const titleBarAction = record<TitleBarAction>({
  id: text,
  icon: oneOf(TITLE_BAR_ICON_NAMES, 'title-bar icon'),
  tooltip: optional(text),
  label: text,
  onSelect: callable(),
});

const activityIcon = record<ActivityIcon>({ codePoint: number, fontFamily: text, fontPackage: text, matchTextDirection: flag });

const texts = list(text);

const activityBase = {
  routePath: text,
  icon: activityIcon,
  title: text,
  searchMode: oneOf(['none', 'activityTags', 'ecommerce']),
  tags: texts,
  navigationMode: text,
  extraActions: list(titleBarAction),
  theme,
  showBanner: flag,
  allowInterstitial: flag,
  bannerPlacements: texts,
  interstitialPlacements: texts,
  nativePlacements: optional(record<NativePlacements>({ tags: texts })),
};

const activity = variant<Activity>({
  dashboard: { ...activityBase, layout: list(layoutEntry), columns: number },
  webView: { ...activityBase, htmlAssetPath: text, openWebLinksExternally: flag, pageFlags: tuple3(flag) },
  audioPlayer: {
    ...activityBase,
    playlist: list(record<AudioTrack>({ sourceType: oneOf(['asset', 'network']), url: webAddressOrPath, info: record<TrackInfo>({ title: text, artist: text }) })),
    allowNotificationSound: flag,
    allowAlarmSound: flag,
    playerFlags: list(flag),
  },
  about: {
    ...activityBase,
    developerName: text,
    developerStoreUrl: webAddress,
    termsUrl: webAddress,
    websiteUrl: webAddress,
    aboutLinks: texts,
    aboutActions: list(titleBarAction),
  },
});

const edgeInsets = record<EdgeInsets>({ left: number, top: number, right: number, bottom: number });
const cardShape = record<CardShape>({ radius: number, outlineColor: argb, outlineWidth: number });

const cardFields = {
  key: text,
  columnSpan: number,
  margin: edgeInsets,
  shape: cardShape,
  cardColor: argb,
  image: text,
  imageAlt: optional(text),
  title: text,
  titleStyle: textStyle,
  titleStripColor: argb,
  secondaryTextStyle: textStyle,
  iconStyle,
};

const dashboardItem = variant<DashboardItem>({
  dashboardButton: { ...cardFields, target: activity },
  linkCard: { ...cardFields, targetUrl: webAddress },
  nativeAdCard: { key: text, dashboard: callable(), margin: edgeInsets, shape: cardShape, cardColor: argb },
  carouselTitle: { key: text, text, textStyle, inset: edgeInsets },
  carouselGroup: { key: text, members: list(layoutEntry), viewportFraction: number },
  activityButton: {
    key: text,
    target: activity,
    title: text,
    titleStyle: textStyle,
    inset: edgeInsets,
    leadingImage: text,
    leadingRadius: number,
    minLeadingWidth: number,
  },
});

const anyRouteEntry = record<{ readonly activity: Activity; readonly providedItems: ReadonlyMap<string, DashboardItem> }>({
  activity,
  providedItems: map(dashboardItem),
});
// The union spells one entry type per activity kind for narrowing; any activity with any items is one of them.
const routeEntry: Check<RouteEntry> = (value, where, report): value is RouteEntry => anyRouteEntry(value, where, report);

const drawerItem = variant<DrawerItem>({
  entry: { activity },
  divider: { height: number, thickness: number, indent: number },
});

const adUnits = list(record<AdUnitConfig>({ kind: oneOf(['native', 'banner', 'interstitial']), adUnitId: text }));

/** The shape of a whole configuration: every field present and of its type, with known fonts, icons and colours. */
export const appConfigShape = record<AppConfig>({
  appTitle: text,
  versionName: text,
  buildNumber: number,
  packageId: text,
  builderVersion: text,
  routeEntries: list(routeEntry),
  theme,
  drawer: record<DrawerConfig>({
    items: list(drawerItem),
    headerTitle: text,
    headerSubtitle: text,
    brightness,
    colors: themeColors,
    textStyles: textRoles,
    iconStyle,
    headerImage: text,
  }),
  interstitialAdUnits: adUnits,
  bannerAdUnits: adUnits,
  nativeAdUnits: adUnits,
  interstitialIntervalMs: number,
  splash: record<SplashConfig>({
    minimumWaitMs: number,
    maximumWaitMs: number,
    image: text,
    indicatorColor: argb,
    indicatorSize: number,
    indicatorX: number,
    indicatorY: number,
    referenceWidth: number,
    referenceHeight: number,
  }),
  initialRoute: text,
  eventReport: record<EventReportConfig>({ serviceUrl: text, appKey: text, signingKey: text, enabled: flag }),
  rateApp: record<RateAppConfig>({ enabled: flag, minimumDays: number, remindDays: number, storePackageId: text, message: text }),
  crashReport: record<CrashReportConfig>({ userId: text, dsn: text }),
  projectId: text,
  adPublisher: record<AdPublisherConfig>({ publisherId: text, privacyPolicyUrl: webAddress }),
  storePageUrlPrefix: webAddress,
  gamificationServiceUrl: optional(webAddress),
  scripture: optional(
    record<ScriptureConfig>({
      books: list(record<ScriptureBook>({ osis: text, name: text, otherNames: list(text), chapters: number, pageRoute: text, audioRoute: optional(text) })),
      goToReference: flag,
      weeklyPortion: flag,
    }),
  ),
});

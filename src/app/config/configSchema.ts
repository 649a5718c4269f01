/*
 * Checks a configuration value field by field at run time and reports each fault with the path
 * where it was found. Small checks for styles, icons and layout entries are built first and nested
 * into larger ones, up to `appConfigShape`, so a constant has to stand above the ones that use it.
 * The colour records come from `colouredRecords`, which takes the colour check as an argument and
 * is given ARGB numbers here. Field sets such as `writtenActivityFields` stay plain objects, so
 * they can be spread into a larger record beside further fields.
 */
import type { AudioTrack, TrackInfo } from './audioTrack';
import type { CardShape, DashboardItem, EdgeInsets } from './dashboardItem';
import type { TitleBarAction } from '../frame/titleBarAction';
import { TITLE_BAR_ICON_NAMES } from '../frame/titleBarIconNames';
import { BUNDLED_FONT_FAMILIES } from '../theme/fontProvider';
import type { DerivedColors, DividerStyle, IconStyle, InputFieldStyle, TextRoles, TextStyleSpec, ThemeColors, ThemeConfig, TitleBarStyle } from '../theme/themeConfig';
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
import type { Check, Extra, Optional } from './configShape';
import { argb, callable, flag, list, map, number, oneOf, optional, optionalFields, record, recordOf, text, tuple3, variant, webAddress, webAddressOrPath } from './configShape';
import type { LayoutEntry } from './layoutEntry';
import type { ScriptureBook, ScriptureConfig } from './scripture';

// The shape of every configuration record. Fonts, icon names and colours are checked here so a
// bad one fails the build instead of the first screen that draws it.

const fontFamily = oneOf(BUNDLED_FONT_FAMILIES, 'bundled font family');

/**
 * The records that hold colours, for either way of writing one: the runtime's ARGB number or a
 * document's "#AARRGGBB" text. The configuration and the publication document both build on these.
 */
export function colouredRecords<C>(colour: Check<C>, extra: Extra) {
  // Binds `extra` once for the records below. The `const` type parameter keeps the exact field
  // names and checks, from which `recordOf` reads the accepted type.
  const of = <const F extends Readonly<Record<string, Check<unknown> | Optional<unknown>>>>(fields: F) => recordOf(fields, extra);
  const textStyle = of({
    fontFamily: optional(fontFamily),
    fontSize: optional(number),
    fontWeight: optional(number),
    fontStyle: optional(oneOf(['normal', 'italic'])),
    color: optional(colour),
    inherit: flag,
  });
  // Held in a constant because the title bar style needs it twice, for its icons and for its
  // action icons.
  const iconStyle = of({ size: number, color: colour, opacity: number });
  return {
    textStyle,
    textRoles: optionalFields(TEXT_ROLE_NAMES, textStyle),
    iconStyle,
    themeColors: of({
      primary: colour,
      onPrimary: colour,
      primaryContainer: optional(colour),
      secondary: colour,
      onSecondary: colour,
      secondaryContainer: optional(colour),
      error: colour,
      onError: colour,
      background: colour,
      onBackground: colour,
      surface: colour,
      onSurface: colour,
      outline: optional(colour),
      shadow: optional(colour),
    }),
    titleBarStyle: of({ backgroundColor: optional(colour), iconStyle, actionIconStyle: iconStyle, titleTextStyle: textStyle, systemBarStyle: oneOf(['light', 'dark']) }),
    inputFieldStyle: of({ fillColor: colour, borderRadius: number, borderWidth: number, borderColor: colour }),
    dividerStyle: of({ color: colour, thickness: number, indent: number }),
    cardShape: of({ radius: number, outlineColor: colour, outlineWidth: number }),
    splash: of({
      minimumWaitMs: number,
      maximumWaitMs: number,
      image: text,
      indicatorColor: colour,
      indicatorSize: number,
      indicatorX: number,
      indicatorY: number,
      referenceWidth: number,
      referenceHeight: number,
    }),
  };
}

/**
 * With 'pass', a field that no check names is passed over, so a runtime object may carry more than
 * is listed here.
 */
const coloured = colouredRecords(argb, 'pass');
// Typed by the records they check, so a field the runtime adds cannot go unchecked here.
const textStyle: Check<TextStyleSpec> = coloured.textStyle;
/**
 * A role left out is passed over, so a record with no roles at all is accepted. A role that is
 * present must be a full text style, including `inherit`, the one field a text style cannot omit.
 */
const textRoles: Check<TextRoles> = coloured.textRoles;
const iconStyle: Check<IconStyle> = coloured.iconStyle;
const themeColors: Check<ThemeColors> = coloured.themeColors;
const cardShape: Check<CardShape> = coloured.cardShape;
const titleBarStyle: Check<TitleBarStyle> = coloured.titleBarStyle;
const inputFieldStyle: Check<InputFieldStyle> = coloured.inputFieldStyle;
const dividerStyle: Check<DividerStyle> = coloured.dividerStyle;
const splash: Check<SplashConfig> = coloured.splash;

export const brightness = oneOf(['light', 'dark']);

/**
 * Every derived colour is required and must be an integer from 0 to 0xFFFFFFFF, so -1, 0x100000000
 * and the text "#FF3976F6" are all faults.
 */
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

/**
 * The last three styles may be absent, but only as undefined. A null there goes on to the record
 * check and is reported as not a record.
 */
const theme = record<ThemeConfig>({
  brightness,
  colors: themeColors,
  derived: derivedColors,
  elevationOverlay: flag,
  textStyles: textRoles,
  primaryTextStyles: textRoles,
  iconStyle,
  primaryIconStyle: iconStyle,
  titleBarStyle: optional(titleBarStyle),
  inputFieldStyle: optional(inputFieldStyle),
  dividerStyle: optional(dividerStyle),
});

/**
 * Both names are checked as texts only. Whether the route provides an item under that key is not
 * looked up here.
 */
const layoutEntry = record<LayoutEntry>({ providerRoute: text, itemKey: text });

/**
 * `onSelect` must be a function, which JSON cannot hold, so the schema derived for this record
 * accepts no value for it. That keeps actions out of `writtenActivityFields`.
 */
const titleBarAction = record<TitleBarAction>({
  id: text,
  icon: oneOf(TITLE_BAR_ICON_NAMES, 'title-bar icon'),
  tooltip: optional(text),
  label: text,
  onSelect: callable(),
});

/**
 * `fontFamily` is any text here, unlike in a text style, where it must be one of the bundled
 * families.
 */
const activityIcon = record<ActivityIcon>({ codePoint: number, fontFamily: text, fontPackage: text, matchTextDirection: flag });

/**
 * An empty list passes. A bad element is reported by its index, so a number in third place under
 * `tags` is reported at `tags[2]`.
 */
const texts = list(text);

/** The fields of every activity that a publication document writes as they are. */
export const writtenActivityFields = {
  routePath: text,
  icon: activityIcon,
  title: text,
  searchMode: oneOf(['none', 'activityTags', 'ecommerce']),
  tags: texts,
  navigationMode: text,
  showBanner: flag,
  allowInterstitial: flag,
  bannerPlacements: texts,
  interstitialPlacements: texts,
  nativePlacements: optional(record<NativePlacements>({ tags: texts })),
};

/**
 * Adds what the written fields leave out, the actions with their functions and the complete theme.
 * Each activity kind below spreads this, so a field added here becomes required of all four.
 */
const activityBase = { ...writtenActivityFields, extraActions: list(titleBarAction), theme };

const trackInfo = record<TrackInfo>({ title: text, artist: text });
/**
 * `url` takes a path or a web address under the same check for both source types.
 */
export const audioTrack = record<AudioTrack>({ sourceType: oneOf(['asset', 'network']), url: webAddressOrPath, info: trackInfo });

/** Each activity kind's own fields that a publication document writes as they are. */
export const writtenKindFields = {
  dashboard: { layout: list(layoutEntry), columns: number },
  webView: { htmlAssetPath: text, openWebLinksExternally: flag, pageFlags: tuple3(flag) },
  audioPlayer: { allowNotificationSound: flag, allowAlarmSound: flag, playerFlags: list(flag) },
  about: { developerName: text, developerStoreUrl: webAddress, termsUrl: webAddress, websiteUrl: webAddress, aboutLinks: texts },
};

/**
 * `kind` is not listed because `variant` checks it itself, before the rest. An unknown kind yields
 * that one fault and the other fields are not looked at. Own fields are spread after the base, so
 * a name used in both would take the kind's check.
 */
const activity = variant<Activity>({
  dashboard: { ...activityBase, ...writtenKindFields.dashboard },
  webView: { ...activityBase, ...writtenKindFields.webView },
  audioPlayer: { ...activityBase, ...writtenKindFields.audioPlayer, playlist: list(audioTrack) },
  about: { ...activityBase, ...writtenKindFields.about, aboutActions: list(titleBarAction) },
});

/**
 * All four sides are required, so a side without space has to be given as 0.
 */
const edgeInsets = record<EdgeInsets>({ left: number, top: number, right: number, bottom: number });

/** The fields of the dashboard items other than their targets, for either way of writing a colour. */
export function itemFields<C, S, I, H>(colour: Check<C>, textStyle: Check<S>, iconStyle: Check<I>, cardShape: Check<H>) {
  // Returns field sets rather than finished checks, because callers still add what differs, such
  // as the target of a button or link card. The colour and the three styles come in as checks, so
  // that one list of fields serves numbers and written colours alike.
  return {
    cardFields: {
      key: text,
      columnSpan: number,
      margin: edgeInsets,
      shape: cardShape,
      cardColor: colour,
      image: text,
      imageAlt: optional(text),
      title: text,
      titleStyle: textStyle,
      titleStripColor: colour,
      secondaryTextStyle: textStyle,
      iconStyle,
    },
    nativeAdCardFields: { key: text, margin: edgeInsets, shape: cardShape, cardColor: colour },
    carouselTitleFields: { key: text, text, textStyle, inset: edgeInsets },
    carouselGroupFields: { key: text, members: list(layoutEntry), viewportFraction: number },
    activityButtonFields: { key: text, title: text, titleStyle: textStyle, inset: edgeInsets, leadingImage: text, leadingRadius: number, minLeadingWidth: number },
  };
}

/**
 * The runtime's version of the item fields, with colours as ARGB numbers.
 */
const { cardFields, nativeAdCardFields, carouselTitleFields, carouselGroupFields, activityButtonFields } = itemFields(argb, textStyle, iconStyle, cardShape);

/**
 * A button's `target` is the whole activity, not its route, so it is checked in place. An activity
 * shared by two buttons is checked twice, and a fault in it is reported under both paths. The ad
 * card's `dashboard` is a function that is not called, so what it returns is not examined.
 */
const dashboardItem = variant<DashboardItem>({
  dashboardButton: { ...cardFields, target: activity },
  linkCard: { ...cardFields, targetUrl: webAddress },
  nativeAdCard: { ...nativeAdCardFields, dashboard: callable() },
  carouselTitle: carouselTitleFields,
  carouselGroup: carouselGroupFields,
  activityButton: { ...activityButtonFields, target: activity },
});

/**
 * `providedItems` must be a real Map; a plain object is refused, while an empty Map passes. A
 * fault inside an item carries its quoted key, as in `routeEntries[3].providedItems["a"].image`.
 */
const anyRouteEntry = record<{ readonly activity: Activity; readonly providedItems: ReadonlyMap<string, DashboardItem> }>({
  activity,
  providedItems: map(dashboardItem),
});
// The union spells one entry type per activity kind for narrowing; any activity with any items is one of them.
const routeEntry: Check<RouteEntry> = (value, where, report): value is RouteEntry => anyRouteEntry(value, where, report);

/**
 * An entry holds the activity it opens, which gets the same full check as the activity of a route
 * entry.
 */
const drawerItem = variant<DrawerItem>({
  entry: { activity },
  divider: { height: number, thickness: number, indent: number },
});

/**
 * One check serves the three ad unit lists of the configuration. An empty list passes, but a list
 * left out is reported as missing.
 */
const adUnits = list(record<AdUnitConfig>({ kind: oneOf(['native', 'banner', 'interstitial']), adUnitId: text }));

/**
 * The three texts are required even when `enabled` is false, since one field's value does not
 * change how another is checked.
 */
export const eventReport = record<EventReportConfig>({ serviceUrl: text, appKey: text, signingKey: text, enabled: flag });
/**
 * The day counts may be any finite number, so 0 and 1.5 pass while NaN and Infinity are faults.
 */
export const rateApp = record<RateAppConfig>({ enabled: flag, minimumDays: number, remindDays: number, storePackageId: text, message: text });
export const crashReport = record<CrashReportConfig>({ userId: text, dsn: text });
export const adPublisher = record<AdPublisherConfig>({ publisherId: text, privacyPolicyUrl: webAddress });
/**
 * `audioRoute` is the one field a book may lack; a book without other names still needs an empty
 * list. The routes are checked as texts, not matched against the route entries.
 */
export const scripture = record<ScriptureConfig>({
  books: list(record<ScriptureBook>({ osis: text, name: text, otherNames: list(text), chapters: number, pageRoute: text, audioRoute: optional(text) })),
  goToReference: flag,
  weeklyPortion: flag,
  verseMarks: flag,
  listenAlong: flag,
});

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
  splash,
  initialRoute: text,
  eventReport,
  rateApp,
  crashReport,
  projectId: text,
  adPublisher,
  storePageUrlPrefix: webAddress,
  gamificationServiceUrl: optional(webAddress),
  promotionEnabled: optional(flag),
  scripture: optional(scripture),
});

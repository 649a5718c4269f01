/*
 * Turns a publication document into the configuration the app runs on: written colours pass
 * through argbOf, route names give way to the activity records they name, and numbered track
 * patterns become playlist entries. publicationConfig drives the work in a fixed order: themes,
 * then activities, then the items and drawer entries that look activities up by route. A button, a
 * drawer entry and the route entry of one route all hold the same activity record. Nothing is
 * checked here, so an unknown route must be caught beforehand, as checkRoutes does for
 * loadPublication.
 */
import type { Activity, DashboardActivity } from './activity';
import type { AdUnitConfig, AdUnitKind, AppConfig, DrawerItem, RouteEntry } from './appConfig';
import type { AudioTrack } from './audioTrack';
import { argbOf } from './configShape';
import type { DashboardItem } from './dashboardItem';
import type { DocumentActivity, DocumentItem, PublicationDocument } from './publicationDocument';
import { buildActivityTheme, buildAppTheme } from '../theme/deriveTheme';
import type { IconStyle, TextRoles, TextStyleSpec, ThemeColors, ThemeConfig } from '../theme/themeConfig';

// ---- colours: the document writes them as text ------------------------------------------

type Doc = PublicationDocument;
type WrittenStyle = NonNullable<Doc['theme']['textStyles']['bodyLarge']>;

/**
 * A style without a colour gets no color key at all, rather than one holding undefined, which
 * would erase the other colour if the style were spread over another.
 */
const styleOf = ({ color, ...rest }: WrittenStyle): TextStyleSpec => (color === undefined ? rest : { ...rest, color: argbOf(color) });
const iconOf = (icon: Doc['drawer']['iconStyle']): IconStyle => ({ ...icon, color: argbOf(icon.color) });
/**
 * A role that is present but undefined stays undefined instead of reaching styleOf, which would
 * fail on destructuring it.
 */
const rolesOf = (roles: Doc['theme']['textStyles']): TextRoles => Object.fromEntries(Object.entries(roles).map(([role, style]) => [role, style && styleOf(style)]));
/**
 * Object.fromEntries loses the key names, hence the cast: the compiler won't notice a colour that
 * ThemeColors requires and the document lacks.
 */
const coloursOf = (colours: Doc['theme']['colors']): ThemeColors =>
  Object.fromEntries(Object.entries(colours).map(([name, colour]) => [name, colour === undefined ? undefined : argbOf(colour)])) as unknown as ThemeColors;
const shapeOf = (shape: Extract<DocumentItem, { kind: 'nativeAdCard' }>['shape']) => ({ ...shape, outlineColor: argbOf(shape.outlineColor) });

function appThemeOf(theme: Doc['theme']): ThemeConfig {
  const { titleBarStyle: bar, inputFieldStyle: field } = theme;
  return buildAppTheme({
    brightness: theme.brightness,
    colors: coloursOf(theme.colors),
    textStyles: rolesOf(theme.textStyles),
    primaryTextStyles: rolesOf(theme.primaryTextStyles),
    titleBarStyle: {
      ...(bar.backgroundColor === undefined ? {} : { backgroundColor: argbOf(bar.backgroundColor) }),
      iconStyle: iconOf(bar.iconStyle),
      actionIconStyle: iconOf(bar.actionIconStyle),
      titleTextStyle: styleOf(bar.titleTextStyle),
      systemBarStyle: bar.systemBarStyle,
    },
    inputFieldStyle: { ...field, fillColor: argbOf(field.fillColor), borderColor: argbOf(field.borderColor) },
  });
}

// ---- activities and items ---------------------------------------------------------------

const NO_ADS = { showBanner: false, allowInterstitial: false, bannerPlacements: [], interstitialPlacements: [] } as const;

/**
 * Drops providedItems from the activity, because publicationConfig puts the converted items on the
 * route entry instead.
 */
function activityOf(written: DocumentActivity, theme: ThemeConfig, adsOn: boolean): Activity {
  const { providedItems: _items, ...fields } = written;
  // Spread after the written fields, so it wins: with ads off, a written showBanner of true still
  // ends up false. With ads on, the written values stand.
  const common = { extraActions: [], theme, ...(adsOn ? {} : NO_ADS) };
  switch (fields.kind) {
    case 'audioPlayer': {
      const { tracks = [], numberedTracks, ...player } = fields;
      // Listed tracks come first, then the numbered ones: two listed tracks and a count of 3 give
      // five, the third being number 1 of the pattern.
      return { ...player, ...common, playlist: [...tracks, ...numbered(numberedTracks)] };
    }
    case 'about':
      return { ...fields, ...common, aboutActions: [] };
    default:
      return { ...fields, ...common };
  }
}

function numbered(pattern: Extract<DocumentActivity, { kind: 'audioPlayer' }>['numberedTracks']): AudioTrack[] {
  if (pattern === undefined) return [];
  // For n = 7, "{nnn}" gives "007" and "{n}" gives "7"; 1000 stays "1000", since padStart never
  // shortens.
  const fill = (written: string, n: number) => written.replaceAll('{nnn}', String(n).padStart(3, '0')).replaceAll('{n}', String(n));
  // The index starts at 0 and track numbers at 1, hence i + 1. A count of 0 gives no tracks.
  return Array.from({ length: pattern.count }, (_, i) => ({
    sourceType: 'network' as const,
    url: fill(pattern.url, i + 1),
    info: { title: fill(pattern.title, i + 1), artist: fill(pattern.artist, i + 1) },
  }));
}

function itemOf(written: DocumentItem, activityAt: (route: string) => Activity): DashboardItem {
  switch (written.kind) {
    case 'dashboardButton':
    case 'linkCard': {
      const card = {
        ...written,
        shape: shapeOf(written.shape),
        cardColor: argbOf(written.cardColor),
        titleStripColor: argbOf(written.titleStripColor),
        titleStyle: styleOf(written.titleStyle),
        secondaryTextStyle: styleOf(written.secondaryTextStyle),
        iconStyle: iconOf(written.iconStyle),
      };
      // Only a dashboardButton has a route to swap for its activity; a linkCard keeps its written
      // targetUrl.
      return card.kind === 'dashboardButton' ? { ...card, target: activityAt(card.target) } : card;
    }
    case 'nativeAdCard': {
      // The cast holds only because checkRoutes reports a nativeAdCard whose route is not a
      // dashboard.
      const dashboard = activityAt(written.dashboard) as DashboardActivity;
      return { ...written, shape: shapeOf(written.shape), cardColor: argbOf(written.cardColor), dashboard: () => dashboard };
    }
    case 'carouselTitle':
      return { ...written, textStyle: styleOf(written.textStyle) };
    case 'carouselGroup':
      return written;
    case 'activityButton':
      return { ...written, titleStyle: styleOf(written.titleStyle), target: activityAt(written.target) };
  }
}

// ---- the whole document -----------------------------------------------------------------

/**
 * The configuration a document describes, built without a check: for a document the build (or
 * `loadPublication`) has checked already, its settings written in.
 */
export function publicationConfig(doc: PublicationDocument): AppConfig {
  const appTheme = appThemeOf(doc.theme);
  // Needs the finished app theme, as the screen theme is built from it with its own brightness and
  // colours.
  const screenTheme = buildActivityTheme(appTheme, doc.screenTheme.brightness, coloursOf(doc.screenTheme.colors));
  const adsOn = doc.ads.enabled;
  // All activities are built before any item, because a button may open an activity written later
  // in the document.
  const activities = doc.activities.map((written) => activityOf(written, screenTheme, adsOn));
  const byRoute = new Map(activities.map((activity) => [activity.routePath, activity]));
  // An unknown route would give undefined here despite the type.
  const activityAt = (route: string) => byRoute.get(route)!;
  // Entry i must stay activity i: documentPath in loadPublication turns a problem at
  // routeEntries[3] into one at activities[3].
  const routeEntries = doc.activities.map(
    (written, i): RouteEntry =>
      ({
        activity: activities[i]!,
        providedItems: new Map(Object.entries(written.providedItems ?? {}).map(([key, item]) => [key, itemOf(item, activityAt)])),
      }) as RouteEntry,
  );
  // With ads off every list is empty, whatever ids are written. With ads on, the order of ids is
  // kept, which documentPath also relies on.
  const units = (kind: AdUnitKind, ids: readonly string[]): AdUnitConfig[] => (adsOn ? ids.map((adUnitId) => ({ kind, adUnitId })) : []);
  // Takes out the drawer fields that need converting; the rest are copied as written.
  const { items, iconStyle, colors, textStyles, ...drawer } = doc.drawer;
  const { serviceUrl } = doc.promotion;
  return {
    appTitle: doc.appTitle,
    versionName: doc.versionName,
    buildNumber: doc.buildNumber,
    packageId: doc.packageId,
    builderVersion: doc.builderVersion,
    routeEntries,
    theme: appTheme,
    drawer: {
      ...drawer,
      items: items.map((item): DrawerItem => (item.kind === 'entry' ? { kind: 'entry', activity: activityAt(item.route) } : item)),
      colors: coloursOf(colors),
      textStyles: rolesOf(textStyles),
      iconStyle: iconOf(iconStyle),
    },
    interstitialAdUnits: units('interstitial', doc.ads.interstitialAdUnitIds),
    bannerAdUnits: units('banner', doc.ads.bannerAdUnitIds),
    nativeAdUnits: units('native', doc.ads.nativeAdUnitIds),
    interstitialIntervalMs: doc.ads.interstitialIntervalMs,
    splash: { ...doc.splash, indicatorColor: argbOf(doc.splash.indicatorColor) },
    initialRoute: doc.initialRoute,
    eventReport: doc.eventReport,
    rateApp: doc.rateApp,
    crashReport: doc.crashReport,
    projectId: doc.projectId,
    adPublisher: doc.ads.publisher,
    storePageUrlPrefix: doc.storePageUrlPrefix,
    gamificationServiceUrl: serviceUrl === undefined || serviceUrl === '' ? undefined : serviceUrl,
    promotionEnabled: doc.promotion.enabled,
    ...(doc.scripture === undefined ? {} : { scripture: doc.scripture }),
  };
}

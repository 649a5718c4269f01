/*
 * Builds a publication's document in memory, together with a list of the files it names, and
 * writes nothing to disk itself. Paths are registered at the moment they are placed in the
 * document, which keeps the two results in step. The caller supplies the stamps, and they are used
 * up in a fixed order, so a caller with fixed stamps gets the same names on every run. Pages and
 * players each offer a row under the home route, and the dashboard collects those rows by that
 * key.
 */
import type { DocumentActivity, DocumentItem, PublicationDocument } from '../../src/app/config/publicationDocument';
import { TEXT_ROLE_NAMES } from '../../src/app/theme/themeConfig';

// A small publication: one home dashboard with a row per page and per player, an About screen,
// ads, ad control, promotion and the rate prompt off. `new` makes one from a title; the Psalms
// are one with two books.

interface TemplatePage {
  /**
   * Also the label by which the caller finds the page's contents, and the source of the two-letter
   * mark on its row.
   */
  readonly title: string;
  readonly tags: readonly string[];
  /** The page's file name in its route's folder. */
  readonly fileName: string;
}

interface TemplatePlayer {
  readonly title: string;
  /**
   * Written into the info of every track of this player.
   */
  readonly artist: string;
  readonly tags: readonly string[];
  /** Track titles and file names in the player's route's folder. */
  readonly tracks: ReadonlyArray<{ readonly title: string; readonly fileName: string }>;
}

export interface TemplateLook {
  /** "#RRGGBB" colours: the bars, the background, the cards and the text on the bars. */
  readonly primary: string;
  /**
   * Serves as the secondary colour and the border of input fields as well.
   */
  readonly primaryDark: string;
  readonly background: string;
  readonly surface: string;
  /**
   * Used for the title bar, the drawer's heading and the dashboard rows; all the general text
   * roles take bodyFont.
   */
  readonly headingFont: string;
  readonly bodyFont: string;
}

interface TemplateInput {
  readonly title: string;
  readonly packageId: string;
  readonly developerName: string;
  readonly websiteUrl: string;
  /** The JSON Schema file, read from the publication's folder. */
  readonly schema: string;
  readonly look: TemplateLook;
  readonly pages: readonly TemplatePage[];
  readonly players: readonly TemplatePlayer[];
  /** A source of the 10 hex digits and the time that make each route and file name unique. */
  readonly stamp: () => string;
  /**
   * Called once per picture and must give a new value each time: the header and the splash share a
   * folder, so a repeated stamp would give them the same path.
   */
  readonly fileStamp: () => string;
}

/** A file the document names, and what it should show. */
export interface TemplateFile {
  /**
   * Relative to the publication's folder, with forward slashes, exactly as the document spells it.
   */
  readonly path: string;
  readonly role: 'splash' | 'header' | 'row' | 'page' | 'track';
  /**
   * Depends on the role: the title of a page or track, the mark for a row's picture, the
   * publication's title for the header and the splash.
   */
  readonly label: string;
}

/**
 * Eight-digit colours put the opacity first, so '#FF000000' below is solid black, not a
 * transparent red.
 */
const WHITE = '#FFFFFFFF';
const BLACK = '#FF000000';
/**
 * Must have an entry for each name in TEXT_ROLE_NAMES, because `roles` looks up every one of them
 * here.
 */
const ROLE_SIZES: Readonly<Record<(typeof TEXT_ROLE_NAMES)[number], number>> = {
  displayLarge: 57,
  displayMedium: 45,
  displaySmall: 36,
  headlineLarge: 32,
  headlineMedium: 28,
  headlineSmall: 24,
  titleLarge: 22,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelMedium: 12,
  labelSmall: 11,
};

/**
 * Turns '#6b2d5c' into '#FF6B2D5C'. It expects exactly six digits: a colour that already carries
 * its opacity would come out with ten.
 */
const argb = (rgb: string) => '#FF' + rgb.slice(1).toUpperCase();
/**
 * The font is fixed, so the code point has to be one of Font Awesome's solid icons.
 */
const icon = (codePoint: number) => ({ codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: '@fortawesome/fontawesome-free', matchTextDirection: false });
const all = (value: number) => ({ left: value, top: value, right: value, bottom: value });
const NO_ADS = { showBanner: false, allowInterstitial: false, bannerPlacements: [], interstitialPlacements: [] };

/** The document and the files it names, for the caller to write. */
export function publicationTemplate(input: TemplateInput): { readonly document: PublicationDocument; readonly files: readonly TemplateFile[] } {
  const { look } = input;
  const files: TemplateFile[] = [];
  // Returns the path it records, so a call can stand right where the document needs the path. A
  // path written into the document without it would be missing from the caller's list.
  const file = (path: string, role: TemplateFile['role'], label: string) => {
    files.push({ path, role, label });
    return path;
  };
  // `folder` is either empty, for pictures that belong to no route, or ends in a slash: 'x/' with
  // stamp 7 gives 'downloaded_assets/x/file_7.webp'.
  const image = (folder: string, role: TemplateFile['role'], label: string) => file(`downloaded_assets/${folder}file_${input.fileStamp()}.webp`, role, label);

  // Gives every text role the same font and colour, leaving only the size to differ.
  const roles = (font: string, color: string) =>
    Object.fromEntries(TEXT_ROLE_NAMES.map((role) => [role, { fontFamily: font, fontSize: ROLE_SIZES[role], fontWeight: 400, fontStyle: 'normal' as const, color, inherit: true }]));
  // The theme, the screen theme and the drawer all hold this same object, so changing it through
  // one of them in memory changes the others too.
  const colors = {
    primary: argb(look.primary),
    onPrimary: WHITE,
    primaryContainer: argb(look.primaryDark),
    secondary: argb(look.primaryDark),
    onSecondary: WHITE,
    error: '#FFB00020',
    onError: WHITE,
    background: argb(look.background),
    onBackground: BLACK,
    surface: argb(look.surface),
    onSurface: BLACK,
  };
  const rowStyle = { fontFamily: look.headingFont, fontSize: 24, fontWeight: 400, fontStyle: 'normal' as const, color: BLACK, inherit: true };

  // Has to come before the pages and players: their rows are stored under this route, and it takes
  // the first stamp. Each row's own key is its route followed by this one, which keeps keys
  // distinct although all rows share the home key.
  const home = `/dashboard_${input.stamp()}`;
  // A row's picture shows a mark: a page's first two letters, a player's note.
  const row = (route: string, title: string, folder: string, mark: string): Record<string, DocumentItem> => ({
    [home]: {
      kind: 'activityButton',
      key: route + home,
      target: route,
      title,
      titleStyle: rowStyle,
      inset: all(10),
      leadingImage: image(folder, 'row', mark),
      leadingRadius: 30,
      minLeadingWidth: 40,
    },
  });
  // Spread at the start of each activity so that fields written after it win. The dashboard
  // replaces searchMode and navigationMode this way, and the About screen navigationMode.
  const common = (routePath: string, title: string, tags: readonly string[], codePoint: number) => ({
    routePath,
    icon: icon(codePoint),
    title,
    searchMode: 'none' as const,
    tags: [...tags],
    navigationMode: 'backButton',
    ...NO_ADS,
  });

  // Each page takes one stamp, which names both its route and its folder: '/htmlarchive_S' keeps
  // its files in 'downloaded_assets/htmlarchive_S/'. Spreading the title splits it into whole code
  // points, so 'Psalms' gives 'Ps' and a character outside the basic plane is not cut in half.
  const pages = input.pages.map((page): DocumentActivity => {
    const route = `/htmlarchive_${input.stamp()}`;
    const folder = `${route.slice(1)}/`;
    return {
      kind: 'webView',
      ...common(route, page.title, page.tags, 0xf518),
      htmlAssetPath: file(`downloaded_assets/${folder}${page.fileName}`, 'page', page.title),
      openWebLinksExternally: false,
      pageFlags: [true, true, false],
      providedItems: row(route, page.title, folder, [...page.title].slice(0, 2).join('')),
    };
  });
  // Runs after all the pages have taken their stamps. For each player the tracks are registered
  // first and the row's picture last.
  const players = input.players.map((player): DocumentActivity => {
    const route = `/audioplayeronline_${input.stamp()}`;
    const folder = `${route.slice(1)}/`;
    return {
      kind: 'audioPlayer',
      ...common(route, player.title, player.tags, 0xf028),
      tracks: player.tracks.map((track) => ({
        sourceType: 'asset' as const,
        url: file(`downloaded_assets/${folder}${track.fileName}`, 'track', track.title),
        info: { title: track.title, artist: player.artist },
      })),
      allowNotificationSound: false,
      allowAlarmSound: false,
      playerFlags: [false, true, false, false, true, true, true, false],
      providedItems: row(route, player.title, folder, '♪'),
    };
  });
  // This one list sets the order of the dashboard, the drawer and the activities. In the drawer
  // every entry is followed by a divider, so four rows make eight items; the About screen is not
  // among them.
  const rows = [...pages, ...players];
  // A layout entry points to a row by the route that provides it and the key it is stored under,
  // so itemKey must stay equal to the key used in `row`.
  const dashboard: DocumentActivity = {
    kind: 'dashboard',
    ...common(home, input.title, [], 0xf015),
    searchMode: 'activityTags',
    navigationMode: 'drawer',
    layout: rows.map((activity) => ({ providerRoute: activity.routePath, itemKey: home })),
    columns: 1,
  };
  // The route is fixed and takes no stamp. '${termsUrl}' is in plain quotes, so it enters the
  // document as literal text, not as a value filled in here.
  const about: DocumentActivity = {
    kind: 'about',
    ...common('/about', 'About', [], 0xf05a),
    navigationMode: 'null',
    developerName: input.developerName,
    developerStoreUrl: input.websiteUrl,
    termsUrl: '${termsUrl}',
    websiteUrl: input.websiteUrl,
    aboutLinks: [],
  };

  // `settings` names each placeholder of the form ${name} used in the document. Keep the two
  // together when adding or dropping one.
  const document: PublicationDocument = {
    $schema: input.schema,
    settings: ['termsUrl', 'storePageUrlPrefix', 'crashReportDsn', 'crashReportUserId', 'eventReportServiceUrl', 'eventReportAppKey', 'eventReportSigningKey'],
    appTitle: input.title,
    versionName: '1.0.0',
    buildNumber: 1,
    packageId: input.packageId,
    builderVersion: '1.0.0',
    theme: {
      brightness: 'light',
      colors,
      textStyles: roles(look.bodyFont, BLACK),
      primaryTextStyles: roles(look.bodyFont, WHITE),
      titleBarStyle: {
        backgroundColor: argb(look.primary),
        iconStyle: { size: 28, color: WHITE, opacity: 1 },
        actionIconStyle: { size: 28, color: WHITE, opacity: 1 },
        titleTextStyle: { fontFamily: look.headingFont, fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: WHITE, inherit: true },
        systemBarStyle: 'light',
      },
      inputFieldStyle: { fillColor: argb(look.surface), borderRadius: 5, borderWidth: 1, borderColor: argb(look.primaryDark) },
    },
    screenTheme: { brightness: 'light', colors },
    drawer: {
      items: rows.flatMap((activity) => [
        { kind: 'entry' as const, route: activity.routePath },
        { kind: 'divider' as const, height: 10, thickness: 1, indent: 15 },
      ]),
      headerTitle: input.title,
      headerSubtitle: '',
      brightness: 'light',
      colors,
      textStyles: { headlineSmall: { fontFamily: look.headingFont, fontSize: 24, fontWeight: 700, fontStyle: 'normal', color: WHITE, inherit: true } },
      iconStyle: { size: 28, color: BLACK, opacity: 1 },
      headerImage: image('', 'header', input.title),
    },
    splash: {
      minimumWaitMs: 1000,
      maximumWaitMs: 3000,
      image: image('', 'splash', input.title),
      indicatorColor: WHITE,
      indicatorSize: 60,
      indicatorX: 350,
      indicatorY: 800,
      referenceWidth: 700,
      referenceHeight: 1024,
    },
    initialRoute: home,
    activities: [...rows, dashboard, about],
    ads: {
      enabled: false,
      interstitialIntervalMs: 30000,
      nativeAdUnitIds: [],
      bannerAdUnitIds: [],
      interstitialAdUnitIds: [],
      publisher: { publisherId: 'pub-0000000000000000', privacyPolicyUrl: '${termsUrl}' },
    },
    eventReport: { serviceUrl: '${eventReportServiceUrl}', appKey: '${eventReportAppKey}', signingKey: '${eventReportSigningKey}', enabled: false },
    promotion: { enabled: false },
    rateApp: { enabled: false, minimumDays: 1, remindDays: 10, storePackageId: input.packageId, message: 'If you enjoy this app, please rate it.' },
    crashReport: { userId: '${crashReportUserId}', dsn: '${crashReportDsn}' },
    projectId: '0',
    storePageUrlPrefix: '${storePageUrlPrefix}',
  };
  // Files come in the order they were registered: each page with its row picture, each player's
  // tracks with theirs, then the header and the splash. The Psalms give 4 + 4 + 3 + 2 = 13.
  return { document, files };
}

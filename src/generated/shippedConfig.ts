import type { AboutActivity, Activity, ActivityIcon, AudioPlayerActivity, DashboardActivity, WebViewActivity } from '../app/config/activity';
import { ABOUT_ROUTE } from '../app/config/activity';
import type { AppConfig, DrawerConfig, DrawerItem, RouteEntry } from '../app/config/appConfig';
import type { LayoutEntry } from '../app/config/layoutEntry';
import { once } from '../app/config/once';
import { buildActivityTheme } from '../app/theme/deriveTheme';
import type { TextStyleSpec } from '../app/theme/themeConfig';
import type { AudioTrack } from '../app/config/audioTrack';
import type { ActivityButton, CardShape, DashboardButton, DashboardItem, EdgeInsets } from '../app/config/dashboardItem';
import publication from './publication.json';
import { deploymentSettings as settings } from './settings';
import { APP_COLORS, drawerThemeSettings, shippedAppTheme } from './shippedTheme';

const APP_TITLE = 'The Five Books of Moses';
const FA_PACKAGE = '@fortawesome/fontawesome-free';

const solid = (codePoint: number): ActivityIcon => ({ codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: FA_PACKAGE, matchTextDirection: false });
const regular = (codePoint: number): ActivityIcon => ({ codePoint, fontFamily: 'FontAwesome5', fontPackage: FA_PACKAGE, matchTextDirection: false });

const ICON = {
  home: solid(0xf015),
  books: solid(0xf02d),
  headphones: solid(0xf025),
  bookOpen: solid(0xf518),
  scroll: solid(0xf70e),
  volume: solid(0xf028),
  info: solid(0xf05a),
  star: regular(0xf005),
};

const BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;

const style = (fontFamily: string, fontSize: number, fontWeight: number, fontStyle: 'normal' | 'italic', color: number): TextStyleSpec => ({
  fontFamily,
  fontSize,
  fontWeight,
  fontStyle,
  color,
  inherit: true,
});

const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => ({ left, top, right, bottom });
const all = (value: number): EdgeInsets => insets(value, value, value, value);
const shape = (radius: number, outlineColor: number): CardShape => ({ radius, outlineColor, outlineWidth: 1 });

const appTheme = once(shippedAppTheme);
const activityTheme = once(() => buildActivityTheme(appTheme(), 'light', APP_COLORS));

type AdFields = Pick<Activity, 'showBanner' | 'allowInterstitial' | 'bannerPlacements' | 'interstitialPlacements'>;
const WITH_ADS: AdFields = {
  showBanner: true,
  allowInterstitial: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
};

const books = publication.books;
const verseCarouselKey = '/' + publication.items.verseCarousel;
const overviewCarouselKey = '/' + publication.items.overviewCarousel;
const { home: HOME, books: BOOKS_DASHBOARD, audio: AUDIO_DASHBOARD } = publication.dashboards;

// ---- web pages --------------------------------------------------------------------------

function webPage(routePath: string, title: string, htmlAssetPath: string, custom: boolean, tags: readonly string[]): WebViewActivity {
  return {
    kind: 'webView',
    routePath,
    icon: custom ? ICON.star : ICON.bookOpen,
    title,
    // Only the dashboards search; pages and players are what is found.
    searchMode: 'none',
    tags,
    navigationMode: 'backButton',
    extraActions: [],
    theme: activityTheme(),
    ...WITH_ADS,
    htmlAssetPath,
    openWebLinksExternally: custom,
    pageFlags: [true, true, false],
  };
}

const versePages = publication.verses.map((verse) => once(() => webPage(verse.route, 'Verses', verse.htmlAssetPath, true, [])));
const introPage = once(() => webPage(publication.intro.route, 'Introduction', publication.intro.htmlAssetPath, false, ['Introduction']));
const overviewPages = books.map((book) =>
  once(() => ({ ...webPage(book.overview.route, `${book.english} at a Glance`, book.overview.htmlAssetPath, false, []), icon: ICON.scroll })),
);
const bookPages = books.map((book) =>
  once(() => webPage(book.page.route, book.english, book.page.htmlAssetPath, false, [book.english, book.transliteration, book.hebrew])),
);

// ---- audio players ----------------------------------------------------------------------

function chapterTracks(book: (typeof books)[number]): AudioTrack[] {
  return Array.from({ length: book.chapters }, (_, i) => ({
    sourceType: 'network' as const,
    url: `${settings.audioHost}/${book.slug}/${String(i + 1).padStart(3, '0')}.mp3`,
    info: { title: `Chapter ${i + 1}`, artist: book.english },
  }));
}

const audioPlayers = books.map((book) =>
  once(
    (): AudioPlayerActivity => ({
      kind: 'audioPlayer',
      routePath: book.audio.route,
      icon: ICON.volume,
      title: `${book.english} Audio`,
      searchMode: 'none',
      tags: [book.english, book.transliteration, book.hebrew, 'audio', 'player', 'online', 'audio', 'player', 'online'],
      navigationMode: 'backButton',
      extraActions: [],
      theme: activityTheme(),
      ...WITH_ADS,
      playlist: chapterTracks(book),
      allowNotificationSound: true,
      allowAlarmSound: true,
      playerFlags: [false, true, false, false, true, true, true, false],
    }),
  ),
);

// ---- dashboards -------------------------------------------------------------------------

function dashboard(routePath: string, title: string, icon: ActivityIcon, navigationMode: string, layout: readonly LayoutEntry[]): DashboardActivity {
  return {
    kind: 'dashboard',
    routePath,
    icon,
    title,
    searchMode: 'activityTags',
    tags: [],
    navigationMode,
    extraActions: [],
    theme: activityTheme(),
    ...WITH_ADS,
    nativePlacements: { tags: ['adMobNative', 'facebookNative'] },
    layout,
    columns: 2,
  };
}

const entry = (providerRoute: string, itemKey: string): LayoutEntry => ({ providerRoute, itemKey });

const homeDashboard = once(() =>
  dashboard(HOME, APP_TITLE, ICON.home, 'drawer', [
    entry(HOME, 'title' + publication.items.verseCarousel),
    entry(HOME, publication.items.verseCarousel),
    entry(publication.intro.route, HOME),
    entry(HOME, publication.items.nativeCards[0]),
    entry(BOOKS_DASHBOARD, publication.items.booksButton.id),
    entry(AUDIO_DASHBOARD, publication.items.audioButton.id),
    entry(HOME, publication.items.nativeCards[1]),
    entry(HOME, 'title' + publication.items.overviewCarousel),
    entry(HOME, publication.items.overviewCarousel),
    entry(HOME, publication.items.linkCard.id),
  ]),
);
const booksDashboard = once(() =>
  dashboard(BOOKS_DASHBOARD, 'The Books', ICON.books, 'backButton', books.map((book) => entry(book.page.route, BOOKS_DASHBOARD))),
);
const audioDashboard = once(() =>
  dashboard(AUDIO_DASHBOARD, 'Listen', ICON.headphones, 'backButton', books.map((book) => entry(book.audio.route, AUDIO_DASHBOARD))),
);

// ---- about ------------------------------------------------------------------------------

const aboutActivity = once(
  (): AboutActivity => ({
    kind: 'about',
    routePath: ABOUT_ROUTE,
    icon: ICON.info,
    title: 'About',
    searchMode: 'none',
    tags: [],
    navigationMode: 'null',
    extraActions: [],
    theme: activityTheme(),
    showBanner: false,
    allowInterstitial: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: 'Vellum House Editions',
    developerStoreUrl: 'https://play.google.com/store/apps/developer?id=Vellum+House+Editions',
    termsUrl: settings.termsUrl,
    websiteUrl: 'https://vellumhouse.example/',
    aboutLinks: [],
    aboutActions: [],
  }),
);

// ---- dashboard items --------------------------------------------------------------------

const hiddenTitle = style('Lato', 20, 700, 'normal', TRANSPARENT);
const cardDefaults = {
  secondaryTextStyle: style('Roboto', 14, 400, 'normal', BLACK),
  iconStyle: { size: 20, color: BLACK, opacity: 1 },
};

function button(key: string, target: Activity, fields: Omit<DashboardButton, 'kind' | 'key' | 'target' | 'secondaryTextStyle' | 'iconStyle'>): DashboardButton {
  return { kind: 'dashboardButton', key, target, ...cardDefaults, ...fields };
}

const sectionButton = (key: string, target: Activity, title: string, image: string): DashboardButton =>
  button(key, target, {
    columnSpan: 2,
    margin: all(10),
    shape: shape(20, 0xff15473a),
    cardColor: 0xffb5daea,
    image,
    title,
    titleStyle: style('Open Sans', 30, 400, 'italic', BLACK),
    titleStripColor: 0xb3f1f7f5,
  });

function row(key: string, target: Activity, weight: number, leadingImage: string, leadingRadius: number): ActivityButton {
  return {
    kind: 'activityButton',
    key,
    target,
    title: target.title,
    titleStyle: style('Lato', 30, weight, 'italic', BLACK),
    inset: all(10),
    leadingImage,
    leadingRadius,
    minLeadingWidth: 40,
  };
}

const items = (pairs: ReadonlyArray<readonly [string, DashboardItem]>): ReadonlyMap<string, DashboardItem> => new Map(pairs);

// ---- route entries ----------------------------------------------------------------------

const verseEntries = publication.verses.map((verse, i) =>
  once((): RouteEntry => {
    const activity = versePages[i]!();
    return {
      activity,
      providedItems: items([
        [
          verseCarouselKey,
          button(verse.route + verseCarouselKey, activity, {
            columnSpan: 1,
            margin: insets(10, 5, 5, 5),
            shape: shape(100, 0x0315473a),
            cardColor: 0x00b5daea,
            image: verse.cardImage,
            imageAlt: verse.imageAlt,
            title: activity.title,
            titleStyle: hiddenTitle,
            titleStripColor: 0x00f1f7f5,
          }),
        ],
      ]),
    };
  }),
);

const introEntry = once((): RouteEntry => {
  const activity = introPage();
  return {
    activity,
    providedItems: items([
      [
        HOME,
        button(publication.intro.route + HOME, activity, {
          columnSpan: 2,
          margin: all(10),
          shape: shape(20, 0xff15473a),
          cardColor: 0xffb5daea,
          image: publication.intro.cardImage,
          title: activity.title,
          titleStyle: style('Lato', 30, 400, 'italic', BLACK),
          titleStripColor: 0x94f1f7f5,
        }),
      ],
    ]),
  };
});

const overviewEntries = books.map((book, i) =>
  once((): RouteEntry => {
    const activity = overviewPages[i]!();
    return {
      activity,
      providedItems: items([
        [
          overviewCarouselKey,
          button(book.overview.route + overviewCarouselKey, activity, {
            columnSpan: 1,
            margin: insets(10, 5, 10, 10),
            shape: shape(20, 0x9c15473a),
            cardColor: 0x03b5daea,
            image: book.overview.cardImage,
            title: book.english,
            titleStyle: style('Lato', 20, 700, 'italic', BLACK),
            titleStripColor: 0xc7f1f7f5,
          }),
        ],
      ]),
    };
  }),
);

const bookEntries = books.map((book, i) =>
  once((): RouteEntry => {
    const activity = bookPages[i]!();
    return { activity, providedItems: items([[BOOKS_DASHBOARD, row(book.page.route + BOOKS_DASHBOARD, activity, 400, book.page.rowImage, 35)]]) };
  }),
);

// Audio players are listed in the generator's order, which runs from the last book back.
const audioEntries = publication.audioOrder.map((bookIndex) =>
  once((): RouteEntry => {
    const book = books[bookIndex]!;
    const activity = audioPlayers[bookIndex]!();
    return { activity, providedItems: items([[AUDIO_DASHBOARD, row(book.audio.route + AUDIO_DASHBOARD, activity, 300, book.audio.rowImage, 30)]]) };
  }),
);

const homeEntry = once((): RouteEntry => {
  const activity = homeDashboard();
  const { verseCarousel, overviewCarousel, nativeCards, linkCard } = publication.items;
  const nativeCard = (key: string): DashboardItem => ({
    kind: 'nativeAdCard',
    key,
    dashboard: homeDashboard,
    margin: insets(10, 15, 10, 15),
    shape: shape(1, 0xffff4646),
    cardColor: 0x00b5daea,
  });
  return {
    activity,
    providedItems: items([
      ['title' + verseCarousel, { kind: 'carouselTitle', key: 'title' + verseCarousel, text: 'Featured Verses', textStyle: style('Open Sans', 36, 300, 'italic', 0xff030303), inset: all(10) }],
      [verseCarousel, { kind: 'carouselGroup', key: verseCarousel, members: publication.verses.map((v) => entry(v.route, verseCarouselKey)), viewportFraction: 0.94 }],
      [nativeCards[0]!, nativeCard(nativeCards[0]!)],
      [nativeCards[1]!, nativeCard(nativeCards[1]!)],
      ['title' + overviewCarousel, { kind: 'carouselTitle', key: 'title' + overviewCarousel, text: 'The Five Books', textStyle: style('Lato', 40, 300, 'italic', BLACK), inset: all(10) }],
      [overviewCarousel, { kind: 'carouselGroup', key: overviewCarousel, members: books.map((b) => entry(b.overview.route, overviewCarouselKey)), viewportFraction: 0.94 }],
      [
        linkCard.id,
        {
          kind: 'linkCard',
          key: linkCard.id,
          targetUrl: settings.storePageUrlPrefix + settings.packageId,
          ...cardDefaults,
          columnSpan: 2,
          margin: all(10),
          shape: shape(20, 0xff15473a),
          cardColor: 0xffb5daea,
          image: linkCard.image,
          imageAlt: linkCard.imageAlt,
          title: 'Rate us on Google Play',
          titleStyle: hiddenTitle,
          titleStripColor: 0x00f1f7f5,
        },
      ],
    ]),
  };
});

const booksEntry = once((): RouteEntry => {
  const activity = booksDashboard();
  const { id, image } = publication.items.booksButton;
  return { activity, providedItems: items([[id, sectionButton(id, activity, 'Read the Books', image)]]) };
});

const audioEntry = once((): RouteEntry => {
  const activity = audioDashboard();
  const { id, image } = publication.items.audioButton;
  return { activity, providedItems: items([[id, sectionButton(id, activity, 'Listen to the Books', image)]]) };
});

const aboutEntry = once((): RouteEntry => ({ activity: aboutActivity(), providedItems: new Map() }));

const routeEntries = once((): readonly RouteEntry[] => [
  ...verseEntries.map((f) => f()),
  introEntry(),
  ...overviewEntries.map((f) => f()),
  ...bookEntries.map((f) => f()),
  ...audioEntries.map((f) => f()),
  homeEntry(),
  booksEntry(),
  audioEntry(),
  aboutEntry(),
]);

// ---- app --------------------------------------------------------------------------------

const drawer = once((): DrawerConfig => {
  const divider: DrawerItem = { kind: 'divider', height: 10, thickness: 1, indent: 15 };
  const activities: Activity[] = [introPage(), booksDashboard(), ...bookPages.map((f) => f()), audioDashboard()];
  return {
    items: activities.flatMap((activity): DrawerItem[] => [{ kind: 'entry', activity }, divider]),
    headerTitle: APP_TITLE,
    headerSubtitle: '',
    ...drawerThemeSettings(),
    headerImage: publication.drawerHeaderImage,
  };
});

/** The shipped publication's configuration, built once. */
export const appConfig = once((): AppConfig => {
  const entries = routeEntries();
  const theme = appTheme();
  const bannerAdUnits = [{ kind: 'banner' as const, adUnitId: settings.bannerAdUnitId }];
  const interstitialAdUnits = [{ kind: 'interstitial' as const, adUnitId: settings.interstitialAdUnitId }];
  const drawerConfig = drawer();
  const nativeAdUnits = [{ kind: 'native' as const, adUnitId: settings.nativeAdUnitId }];
  return {
    appTitle: APP_TITLE,
    versionName: '3.1.0',
    buildNumber: 1042,
    packageId: settings.packageId,
    builderVersion: '2.69.1',
    routeEntries: entries,
    theme,
    drawer: drawerConfig,
    interstitialAdUnits,
    bannerAdUnits,
    nativeAdUnits,
    interstitialIntervalMs: 30000,
    splash: {
      minimumWaitMs: 3000,
      maximumWaitMs: 5000,
      image: publication.splashImage,
      indicatorColor: 0xff3976f6,
      indicatorSize: 80,
      indicatorX: 350,
      indicatorY: 512,
      referenceWidth: 700,
      referenceHeight: 1024,
    },
    initialRoute: HOME,
    eventReport: {
      serviceUrl: settings.eventReportServiceUrl,
      appKey: settings.eventReportAppKey,
      signingKey: settings.eventReportSigningKey,
      enabled: settings.eventReportEnabled,
    },
    rateApp: {
      enabled: true,
      minimumDays: 1,
      remindDays: 10,
      storePackageId: settings.packageId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReport: { userId: settings.crashReportUserId, dsn: settings.crashReportDsn },
    projectId: settings.projectId,
    adPublisher: { publisherId: settings.adPublisherId, privacyPolicyUrl: settings.termsUrl },
    storePageUrlPrefix: settings.storePageUrlPrefix,
    gamificationServiceUrl: settings.gamificationServiceUrl === '' ? undefined : settings.gamificationServiceUrl,
    scripture: {
      books: books.map((book) => ({
        osis: book.osis,
        name: book.english,
        otherNames: [book.transliteration, book.hebrew],
        chapters: book.chapters,
        pageRoute: book.page.route,
        audioRoute: book.audio.route,
      })),
      goToReference: true,
      weeklyPortion: true,
    },
  };
});

import { createAdsFeature } from '../ads';
import { createGamificationFeature } from '../gamification';
import { ActiveAudioPlayerHolder } from '../app/state/ActiveAudioPlayerHolder';
import { createAudioFeature } from '../audio';
import type { DownloadPlatform } from '../platform/downloadStorage/DownloadPlatform';
import type { AudioPlatform } from '../platform/audioPlatform/AudioPlatform';
import { createEngagementFeature } from '../engagement';
import { createSearchFeature, type VerseSearchLoader } from '../search';
import { createWebFeature } from '../web';
import { createStudyFeature, type MarksDatabase } from '../study';
import type { FileSaver } from '../platform/files/FileSaver';
import type { Clock } from '../platform/clock/Clock';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import type { DeviceInfo } from '../platform/deviceInfo/DeviceInfo';
import type { HttpClient } from '../platform/http/HttpClient';
import type { AppLifecycle } from '../platform/lifecycle/AppLifecycle';
import type { FetchFunction } from '../platform/network/timedFetch';
import type { MobileAdsSdk } from '../platform/mobileAds/MobileAds';
import type { OrientationPort } from '../platform/orientation/OrientationPort';
import type { PermissionPlugin } from '../platform/permissions/PermissionPlugin';
import type { PreferenceStoreProvider } from '../platform/preferences/PreferenceStore';
import type { RingtonePlugin } from '../platform/ringtone/RingtonePlugin';
import type { ShareSheet } from '../platform/share/ShareSheet';
import type { NativeStoreApp } from '../platform/storeLauncher/StoreLauncher';
import { createStoreListingLauncher } from '../platform/storeLauncher/storeListingLauncher';
import type { SystemBarsPort } from '../platform/systemBars/SystemBarsPort';
import type { UrlLauncher } from '../platform/urlLauncher/UrlLauncher';
import type { AppConfig } from '../app/config/appConfig';
import { once } from '../app/config/once';
import { ActiveAudioObserver } from '../app/navigation/ActiveAudioObserver';
import { ActivityOpener } from '../app/navigation/ActivityOpener';
import { Navigator } from '../app/navigation/Navigator';
import { ScreenMessenger } from '../app/snackBar/ScreenMessenger';
import { Announcer } from '../app/announcer/Announcer';
import { RouteTracker } from '../app/navigation/RouteTracker';
import type { RouteTable } from '../app/navigation/RouteTable';
import type { AppServices } from '../app/services';
import type { AssetPreloader } from '../platform/assetPreloader/AssetPreloader';
import type { FrameSlots } from '../app/frame/frameSlots';
import type { PageDocument } from '../platform/pageDocument/PageDocument';
import type { ViewportPort } from '../platform/viewport/ViewportPort';
import { tracked, type TrackedPromise } from '../app/trackedPromise';
import type { FrameScheduler } from '../platform/frames/FrameScheduler';
import { deploymentSettings } from '../generated/settings';
import type { Tabs } from '../platform/tabs/Tabs';
import type { WebPagePorts, WebPagePortsLoader } from '../platform/webView/WebPagePorts';

/** The platform pieces the app is built on; the browser and the tests supply their own. */
export interface PlatformPorts {
  readonly crashReporter: CrashReporter;
  readonly preferences: PreferenceStoreProvider;
  readonly orientation: OrientationPort;
  readonly systemBars: SystemBarsPort;
  readonly urlLauncher: UrlLauncher;
  readonly shareSheet: ShareSheet;
  /** The store app, where a native wrapper reaches one; else listings open as web pages. */
  readonly storeApp?: NativeStoreApp;
  readonly preferredLocales: readonly string[];
  readonly deviceInfo: DeviceInfo;
  /** The ringtone-setting plug-in; a native wrapper passes its own. */
  readonly ringtone: RingtonePlugin;
  readonly permissions: PermissionPlugin;
  /** The mobile ads SDK: the demo ad service in the browser, a real ad tag or wrapper elsewhere. */
  readonly mobileAds: MobileAdsSdk;
  /** `fetch` with the app's time-out, for every load that has no time-out of its own. */
  readonly fetch: FetchFunction;
  /** Plain GET requests with a time-out (the ad control service, the promotion document). */
  readonly http: HttpClient;
  /** The app going to the background and back. */
  readonly lifecycle: AppLifecycle;
  /** WebCrypto, for signed reports; undefined outside a secure context. */
  readonly subtle: SubtleCrypto | undefined;
  readonly clock: Clock;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  /** Background audio: the media element and the media session. */
  readonly audio: AudioPlatform;
  /** Where book downloads are kept and read from. */
  readonly downloads: DownloadPlatform;
  /** The app's other open tabs. */
  readonly tabs: Tabs;
  /** When the page painted its own splash, before any script ran (navigation start). */
  readonly splashShownAt?: number;
  /** The app's own address, against which relative asset and audio addresses are read. */
  readonly baseUrl: string;
  /** Opens the database of the reader's verse marks (in the browser: IndexedDB, its code loaded on first use). */
  readonly marksDatabase: () => Promise<MarksDatabase>;
  /** Hands a file to the reader (an export). */
  readonly saveFile: FileSaver;
  /** The text search over the book pages' verses (in the browser: its own worker, over the build's index). */
  readonly verseSearch: VerseSearchLoader;
  /** Loads a screen's images and fonts ahead of its first draw. */
  readonly assetPreloader: AssetPreloader;
  /** The display's frames. */
  readonly frames: FrameScheduler;
  readonly viewport: ViewportPort;
  readonly page: PageDocument;
  /** What the web page screens read packaged files and probe addresses with. */
  readonly webPages: WebPagePortsLoader;
}

/** What the route table draws its screens with besides the configuration. */
export interface RouteShell {
  readonly frameSlots: () => TrackedPromise<FrameSlots>;
  readonly webPages: () => TrackedPromise<WebPagePorts>;
  readonly assetPreloader: AssetPreloader;
  readonly page: PageDocument;
}

/** How the screens are put together: the route table, and where the frame's slots come from. */
export interface ScreenWiring {
  readonly createRoutes: (config: () => AppConfig, shell: RouteShell) => RouteTable;
  /** Loads the slots' code: in the app a chunk of its own, fetched with the screens; at hand in tests. */
  readonly loadFrameSlots: () => TrackedPromise<FrameSlots>;
}

/** The code as last loaded; a failed load is tried afresh at the next ask, as a screen's is. */
function lastLoadOf<T>(load: () => TrackedPromise<T>): () => TrackedPromise<T> {
  let loaded: TrackedPromise<T> | undefined;
  return () => {
    if (!loaded || loaded.status === 'rejected') loaded = load();
    return loaded;
  };
}

/** Builds the app-wide services and installs the navigator observers, in their order. */
export function createServices(config: AppConfig, ports: PlatformPorts, screens: ScreenWiring): AppServices {
  const navigator = new Navigator();
  const opener = new ActivityOpener(ports.crashReporter);
  const activeAudio = once(() => new ActiveAudioPlayerHolder());
  const { clock, tabs, random } = ports;
  const appMessenger = new ScreenMessenger(clock);
  const announcer = new Announcer();
  const { announce } = announcer;
  const log = (line: string) => console.info(line);
  const { ads, adControl } = createAdsFeature({ config, sdk: ports.mobileAds, http: ports.http, lifecycle: ports.lifecycle, clock, random, subtle: ports.subtle, log });
  const web = createWebFeature({ preferences: ports.preferences, crashReporter: ports.crashReporter, lifecycle: ports.lifecycle });
  const frameSlots = lastLoadOf(screens.loadFrameSlots);
  const webPages = lastLoadOf(() => tracked(ports.webPages(ports.fetch)));
  const { assetPreloader } = ports;
  const storeLauncher = createStoreListingLauncher({ storeApp: ports.storeApp, urlLauncher: ports.urlLauncher, storePageUrlPrefix: config.storePageUrlPrefix });
  const { rateApp } = createEngagementFeature({ preferences: ports.preferences, clock, crashReporter: ports.crashReporter, storeLauncher });
  // A feature's later parts (listen along, reading places, ringtones, downloads) are asked for
  // below where they have always been built: the order installs their lifecycle listeners.
  const audio = createAudioFeature({
    activeAudio: activeAudio(),
    packageId: config.packageId,
    baseUrl: ports.baseUrl,
    scripture: config.scripture,
    clock,
    crashReporter: ports.crashReporter,
    announce,
    preferences: ports.preferences,
    lifecycle: ports.lifecycle,
    tabs,
    audio: ports.audio,
    downloads: ports.downloads,
    fetch: ports.fetch,
    ringtone: ports.ringtone,
    permissions: ports.permissions,
    appMessenger,
    log,
  });
  const study = createStudyFeature({ scripture: config.scripture, marksDatabase: ports.marksDatabase, clock, crashReporter: ports.crashReporter });
  const services: AppServices = {
    config,
    navigator,
    routes: screens.createRoutes(() => config, { frameSlots, webPages, assetPreloader, page: ports.page }),
    frameSlots,
    webPages,
    opener,
    crashReporter: ports.crashReporter,
    preferences: ports.preferences,
    clock,
    random,
    orientation: ports.orientation,
    systemBars: ports.systemBars,
    urlLauncher: ports.urlLauncher,
    shareSheet: ports.shareSheet,
    preferredLocales: ports.preferredLocales,
    adControl,
    splashDelays: adControl.splashDelays,
    splashShownAt: ports.splashShownAt,
    fetch: ports.fetch,
    activeAudio,
    audio: audio.audio,
    listenAlong: audio.listenAlong(),
    verseSearch: ports.verseSearch,
    referenceFinder: createSearchFeature({ scripture: config.scripture }).referenceFinder,
    verseMarks: study.verseMarks,
    drawerExtras: study.drawerExtras,
    saveFile: ports.saveFile,
    reader: web.reader,
    readingPlaces: web.readingPlaces(),
    rateApp,
    rateCheck: rateApp,
    storeLauncher,
    deviceInfo: ports.deviceInfo,
    ringtonePlugin: ports.ringtone,
    permissions: ports.permissions,
    appMessenger,
    announcer,
    ads,
    gamification: createGamificationFeature({
      enabled: config.promotionEnabled !== false,
      repository: () => ({
        serviceUrl: config.gamificationServiceUrl,
        http: ports.http,
        placeholders: { pageUrl: deploymentSettings.gamificationPageUrl, imageUrl: deploymentSettings.gamificationImageUrl },
        preferences: ports.preferences,
        packageId: config.packageId,
        projectId: config.projectId,
        appOrigin: new URL(ports.baseUrl).origin,
        log,
      }),
      exclusions: ads.interstitial,
      clock,
      log,
    }),
    assetPreloader,
    frames: ports.frames,
    viewport: ports.viewport,
    page: ports.page,
    ringtone: audio.ringtone(),
    audioDownloads: audio.downloads(),
  };
  navigator.addObserver(new ActiveAudioObserver(activeAudio(), ports.orientation));
  navigator.addObserver(ports.crashReporter.navigationObserver);
  navigator.addObserver(new RouteTracker(config.routeEntries, opener));
  return services;
}

import type { FileSaver } from '../platform/files/FileSaver';
import type { FetchFunction } from '../platform/network/timedFetch';
import type { ActiveAudioPlayerHolder } from './state/ActiveAudioPlayerHolder';
import type { Clock } from '../platform/clock/Clock';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import type { DeviceInfo } from '../platform/deviceInfo/DeviceInfo';
import type { OrientationPort } from '../platform/orientation/OrientationPort';
import type { PermissionPlugin } from '../platform/permissions/PermissionPlugin';
import type { PreferenceStoreProvider } from '../platform/preferences/PreferenceStore';
import type { RingtonePlugin } from '../platform/ringtone/RingtonePlugin';
import type { ShareSheet } from '../platform/share/ShareSheet';
import type { StoreLauncher } from '../platform/storeLauncher/StoreLauncher';
import type { Stream } from '../platform/stream/Stream';
import type { SystemBarsPort } from '../platform/systemBars/SystemBarsPort';
import type { UrlLauncher } from '../platform/urlLauncher/UrlLauncher';
import type { AppConfig } from './config/appConfig';
import type { FrameSlots } from './frame/frameSlots';
import type { ActivityOpener } from './navigation/ActivityOpener';
import type { Navigator, Route } from './navigation/Navigator';
import type { RouteTable } from './navigation/RouteTable';
import type { ScreenMessenger } from './snackBar/ScreenMessenger';
import type { AssetPreloader } from '../platform/assetPreloader/AssetPreloader';
import type { FrameScheduler } from '../platform/frames/FrameScheduler';
import type { PageDocument } from '../platform/pageDocument/PageDocument';
import type { ViewportPort } from '../platform/viewport/ViewportPort';
import type { Announcer } from './announcer/Announcer';
import type { TrackedPromise } from './trackedPromise';

/** What a title-bar action, a link rule or a prompt knows of the screen that started it. */
export interface ScreenContext {
  readonly services: AppServices;
  readonly navigator: Navigator;
  /** The route the screen lives in. */
  readonly route: Route;
}

/** Asked after every activity frame is drawn whether the rate prompt is due. */
export interface RateAppCheck {
  checkAfterFrame(context: ScreenContext): void;
}

/** An entry a feature adds to the drawer, above "About": a screen of its own, not an activity. */
export interface DrawerExtra {
  readonly label: string;
  /** Called when the drawer opens, so the entry's screen can be ready by the tap; returns the cancel call. */
  readonly prepare?: (services: AppServices) => () => void;
  readonly open: (context: ScreenContext) => void;
}

/**
 * What the features offer the app. Dev note: each feature's entry (its `index.ts`) declares its
 * own fields here, so the shell names no feature and every screen still reads one services object.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureServices {}

/**
 * Everything app-wide, built once by the entry function and offered through React context, so
 * a test can build the whole app with doubles.
 */
export interface AppServices extends FeatureServices {
  readonly config: AppConfig;
  readonly navigator: Navigator;
  readonly routes: RouteTable;
  readonly opener: ActivityOpener;
  readonly crashReporter: CrashReporter;
  readonly preferences: PreferenceStoreProvider;
  readonly clock: Clock;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  readonly orientation: OrientationPort;
  readonly systemBars: SystemBarsPort;
  /** Opens addresses outside the app (use `launchExternal`). */
  readonly urlLauncher: UrlLauncher;
  /** The platform share sheet (use `shareApp`). */
  readonly shareSheet: ShareSheet;
  /** Device's preferred locales, most preferred first (BCP 47 tags). */
  readonly preferredLocales: readonly string[];
  /** When the page first showed the splash (ms since the epoch), if before the app started. */
  readonly splashShownAt: number | undefined;
  /** Splash durations the ad control service asks for, each counted from the splash's start. */
  readonly splashDelays: Stream<number>;
  /** Asked after every activity frame is drawn whether the rate prompt is due. */
  readonly rateCheck: RateAppCheck;
  /** The frame's places for the banner, the now-playing bar, the promotion overlay, the native ads and the title-bar search. */
  readonly frameSlots: () => TrackedPromise<FrameSlots>;
  readonly activeAudio: () => ActiveAudioPlayerHolder;
  /** Opens the app store's listing of a package. */
  readonly storeLauncher: StoreLauncher;
  readonly deviceInfo: DeviceInfo;
  readonly ringtonePlugin: RingtonePlugin;
  readonly permissions: PermissionPlugin;
  /** The app-wide snack bar, for messages that outlive the screen that started them. */
  readonly appMessenger: ScreenMessenger;
  /** Tells screen readers what happens away from the focus, wherever the user is. */
  readonly announcer: Announcer;
  /** Loads a screen's images and fonts ahead of its first draw. */
  readonly assetPreloader: AssetPreloader;
  /** The display's frames, for work that waits until a frame is on screen. */
  readonly frames: FrameScheduler;
  /** The window's size, for what is placed against it (the splash image, menus under the title bar). */
  readonly viewport: ViewportPort;
  /** The page's title, language and direction, and its own splash. */
  readonly page: PageDocument;
  /** `fetch` that gives up after the app's time-out. */
  readonly fetch: FetchFunction;
  /** Hands a file to the reader: a download in the browser. */
  readonly saveFile: FileSaver;
  /** Entries features add to the drawer, above "About" ("My verses"). */
  readonly drawerExtras: readonly DrawerExtra[];
}

import type { AdControlReporter } from '../ads/adControl/AdControlReporter';
import type { AdServices } from '../ads/AdServices';
import type { GamificationHolder } from '../gamification/GamificationHolder';
import type { FetchFunction } from '../platform/network/timedFetch';
import type { ActiveAudioPlayerHolder } from './state/ActiveAudioPlayerHolder';
import type { AudioServices } from '../audio/createAudioServices';
import type { RingtoneService } from '../audio/ringtone/RingtoneService';
import type { AudioDownloads } from '../audio/downloads/AudioDownloads';
import type { RateAppService } from '../engagement/RateAppService';
import type { VerseSearchLoader } from '../search/verses/verseSearcher';
import type { ReaderSettingsHolder } from '../web/reader/ReaderSettingsHolder';
import type { ReadingPlaces } from '../web/resume/ReadingPlaces';
import type { Clock } from '../platform/clock/Clock';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import type { DeviceInfo } from '../platform/deviceInfo/DeviceInfo';
import type { OrientationPort } from '../platform/orientation/OrientationPort';
import type { PermissionPlugin } from '../platform/permissions/PermissionPlugin';
import type { PreferenceStoreProvider } from '../platform/preferences/PreferenceStore';
import type { RingtonePlugin } from '../platform/ringtone/RingtonePlugin';
import type { ShareSheet } from '../platform/share/ShareSheet';
import type { StoreLauncher } from '../platform/storeLauncher/StoreLauncher';
import type { SystemBarsPort } from '../platform/systemBars/SystemBarsPort';
import type { UrlLauncher } from '../platform/urlLauncher/UrlLauncher';
import type { AppConfig } from './config/appConfig';
import type { ActivityOpener } from './navigation/ActivityOpener';
import type { Navigator } from './navigation/Navigator';
import type { RouteTable } from './navigation/RouteTable';
import type { ScreenMessenger } from './snackBar/ScreenMessenger';
import type { ScreenContext } from './navigation/screenContext';
import type { AssetPreloader } from '../platform/assetPreloader/AssetPreloader';
import type { FrameScheduler } from '../platform/frames/FrameScheduler';

/** Asked after every activity frame is drawn whether the rate prompt is due. */
export interface RateAppCheck {
  checkAfterFrame(context: ScreenContext): void;
}

/**
 * Everything app-wide, built once by the entry function and offered through React context, so
 * a test can build the whole app with doubles.
 */
export interface AppServices {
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
  /** The ad control service: its ping tunes the interstitials and the splash duration. */
  readonly adControl: AdControlReporter;
  readonly activeAudio: () => ActiveAudioPlayerHolder;
  /** Background audio: the media handler slot and the audio screens' state holders; outlives every screen. */
  readonly audio: AudioServices;
  readonly rateApp: RateAppService;
  /** Where the reader was on each page activity, kept across restarts. */
  readonly readingPlaces: ReadingPlaces;
  /** How document pages are drawn (text size, page theme), read at start-up and kept. */
  readonly reader: ReaderSettingsHolder;
  /** The full-text search over the book pages' verses, loaded on the first search. */
  readonly verseSearch: VerseSearchLoader;
  /** Opens the app store's listing of a package. */
  readonly storeLauncher: StoreLauncher;
  readonly deviceInfo: DeviceInfo;
  readonly ringtonePlugin: RingtonePlugin;
  readonly permissions: PermissionPlugin;
  /** The app-wide snack bar, for messages that outlive the screen that started them. */
  readonly appMessenger: ScreenMessenger;
  /** Loads a screen's images and fonts ahead of its first draw. */
  readonly assetPreloader: AssetPreloader;
  /** The display's frames, for work that waits until a frame is on screen. */
  readonly frames: FrameScheduler;
  /** The promotion element's state; made when the root first builds, refreshed every 5 minutes. */
  readonly gamification: () => GamificationHolder;
  /** `fetch` that gives up after the app's time-out. */
  readonly fetch: FetchFunction;
  /** The ads SDK and the banner, native and interstitial managers. */
  readonly ads: AdServices;
  /** Sets an audio screen's track as ringtone, notification or alarm sound. */
  readonly ringtone: RingtoneService;
  /** Book audio kept for offline listening, one download per audio activity. */
  readonly audioDownloads: AudioDownloads;
}

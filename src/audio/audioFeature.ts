import { once } from '../app/config/once';
import type { ScriptureConfig } from '../app/config/scripture';
import type { ScreenMessenger } from '../app/snackBar/ScreenMessenger';
import type { ActiveAudioPlayerHolder } from '../app/state/ActiveAudioPlayerHolder';
import type { AudioPlatform } from '../platform/audioPlatform/AudioPlatform';
import type { Clock } from '../platform/clock/Clock';
import type { CrashReporter } from '../platform/crashReporter/CrashReporter';
import type { DownloadPlatform } from '../platform/downloadStorage/DownloadPlatform';
import type { AppLifecycle } from '../platform/lifecycle/AppLifecycle';
import type { FetchFunction } from '../platform/network/timedFetch';
import type { PermissionPlugin } from '../platform/permissions/PermissionPlugin';
import type { PreferenceStoreProvider } from '../platform/preferences/PreferenceStore';
import type { RingtonePlugin } from '../platform/ringtone/RingtonePlugin';
import type { Tabs } from '../platform/tabs/Tabs';
import { createAudioServices, type AudioServices } from './createAudioServices';
import type { AudioDownloads } from './downloads/AudioDownloads';
import { createAudioDownloads } from './downloads/createAudioDownloads';
import { ListenAlong } from './listenAlong/ListenAlong';
import { RingtoneService } from './ringtone/RingtoneService';

export interface AudioFeatureDeps {
  readonly activeAudio: ActiveAudioPlayerHolder;
  /** The notification channel id. */
  readonly packageId: string;
  /** The app's own address; relative track addresses are read against it. */
  readonly baseUrl: string;
  /** The books whose pages listen along, where the publication offers it. */
  readonly scripture: ScriptureConfig | undefined;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  /** Tells screen readers, wherever the user is, what the background audio did. */
  readonly announce: (text: string) => void;
  readonly preferences: PreferenceStoreProvider;
  readonly lifecycle: AppLifecycle;
  readonly tabs: Tabs;
  /** The media element and the media session. */
  readonly audio: AudioPlatform;
  /** Where book downloads are kept. */
  readonly downloads: DownloadPlatform;
  /** Reads the cue files of listen along. */
  readonly fetch: FetchFunction;
  readonly ringtone: RingtonePlugin;
  readonly permissions: PermissionPlugin;
  readonly appMessenger: ScreenMessenger;
  readonly log: (line: string) => void;
}

/** The background audio, built at once; the other parts when first asked. */
export interface AudioFeature {
  readonly audio: AudioServices;
  readonly listenAlong: () => ListenAlong | undefined;
  readonly ringtone: () => RingtoneService;
  readonly downloads: () => AudioDownloads;
}

/**
 * The audio: background playback, listen along, ringtones and book downloads. The later parts
 * wait to be asked so the composition keeps the order in which the app's parts are built.
 */
export function createAudioFeature(deps: AudioFeatureDeps): AudioFeature {
  const { clock, crashReporter, preferences, tabs, log } = deps;
  const audio = createAudioServices({
    activeAudio: deps.activeAudio,
    packageId: deps.packageId,
    baseUrl: deps.baseUrl,
    clock,
    onError: (error) => void crashReporter.captureException(error, 'background audio'),
    announce: deps.announce,
    preferences,
    lifecycle: deps.lifecycle,
    tabs,
    platform: deps.audio,
  });
  const { scripture } = deps;
  return {
    audio,
    listenAlong: once(() => (scripture?.listenAlong ? new ListenAlong(audio.mediaHandlerSlot, scripture.books, deps.fetch) : undefined)),
    ringtone: once(() => new RingtoneService({ ringtone: deps.ringtone, permissions: deps.permissions, appMessenger: deps.appMessenger, log })),
    downloads: once(() =>
      createAudioDownloads(deps.downloads, {
        preferences,
        clock,
        tabs,
        log,
        report: (error) => void crashReporter.captureException(error, 'Audio download'),
        announce: deps.announce,
        keepCueFiles: scripture?.listenAlong ?? false,
      }),
    ),
  };
}

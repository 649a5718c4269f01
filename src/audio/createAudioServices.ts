import { debugPrint } from '../app/debugPrint';
import { systemClock, type Clock } from '../platform/clock/Clock';
import type { AppLifecycle } from '../platform/lifecycle/AppLifecycle';
import type { PreferenceStoreProvider } from '../platform/preferences/PreferenceStore';
import type { Tabs } from '../platform/tabs/Tabs';
import type { ActiveAudioPlayerHolder } from '../app/state/ActiveAudioPlayerHolder';
import type { AudioPlatform } from '../platform/audioPlatform/AudioPlatform';
import { ArtworkLoader } from './ArtworkLoader';
import { AudioPlayerHolder, type AudioPlayerEngine } from './AudioPlayerHolder';
import { MediaHandlerSlot } from './MediaHandlerSlot';
import { NowPlaying } from './nowPlaying/NowPlaying';
import { playlistMediaServiceSettings } from './mediaServiceSettings';
import { LISTENING_SETTINGS, type ListeningSettings } from './listeningSettings';
import { playbackSessions } from './playbackSession';
import { PlaylistMediaHandler } from './PlaylistMediaHandler';
import { recordResumePoints } from './resume/ResumeRecorder';
import { ResumeStore } from './resume/ResumeStore';
import { SleepTimer } from './sleep/SleepTimer';
import { SLEEP_ENDED_TEXT } from './sleep/sleepTimerText';
import { playInOneTabAtATime } from './tabPlayback';
import { createTrackRepository } from './TrackRepository';
import { trackErrorMessage } from './downloads/offlineTrackError';

/** The app-wide audio objects; they outlive every screen, so playback survives leaving one. */
export interface AudioServices {
  readonly mediaHandlerSlot: MediaHandlerSlot;
  /** The sleep timer of the background playback; it outlives the screen that set it. */
  readonly sleepTimer: SleepTimer;
  /** What the now-playing bar shows of the background playback. */
  readonly nowPlaying: NowPlaying;
  /** A new state holder for an audio screen of that route; the screen closes it. */
  createPlayerHolder(routePath: string): AudioPlayerHolder;
}

interface AudioServicesOptions {
  readonly activeAudio: ActiveAudioPlayerHolder;
  /** The notification channel id. */
  readonly packageId: string;
  readonly platform: AudioPlatform;
  /** The app's own address; relative track addresses are read against it. */
  readonly baseUrl: string;
  readonly print?: (...message: unknown[]) => void;
  readonly log?: (line: string) => void;
  readonly clock?: Clock;
  /** An unexpected failure of background work no screen waits for. */
  readonly onError?: (error: unknown) => void;
  /** Tells screen readers, wherever the user is, that the sleep timer paused the playback. */
  readonly announce?: (text: string) => void;
  /** Where each player stopped is kept here; without it players always open at their start. */
  readonly preferences?: PreferenceStoreProvider;
  /** Page hide saves where the playback stands. */
  readonly lifecycle?: AppLifecycle;
  readonly settings?: ListeningSettings;
  /** The app's other tabs: a tab that starts playing pauses the others. */
  readonly tabs?: Tabs;
}

/** The shared dependencies of every audio screen's state holder. */
export function createAudioPlayerEngine(options: AudioServicesOptions): AudioPlayerEngine {
  const { activeAudio, platform } = options;
  const settings = playlistMediaServiceSettings(options.packageId);
  const artwork = new ArtworkLoader(platform);
  const clock = options.clock ?? systemClock;
  return {
    activeHolder: activeAudio,
    slot: new MediaHandlerSlot(),
    tracks: createTrackRepository(options.baseUrl),
    startHandler: (initialIndex, initialTracks, initialPosition = 0) =>
      platform.mediaService.initialize(
        () =>
          new PlaylistMediaHandler({
            activeHolder: activeAudio,
            initialIndex,
            initialPosition,
            initialTracks,
            createPlayer: platform.createPlayer,
            defaultArtwork: () => artwork.defaultArtworkUri(),
            trackErrorMessage: () => trackErrorMessage(platform.isOnline?.() ?? true),
          }),
        settings,
      ),
    artwork,
    prepare: (uri) => platform.prepare?.(uri),
    startEarly: (uri, position) => platform.startEarly?.(uri, position) ?? false,
    stopEarly: () => platform.stopEarly?.(),
    nextTask: () => new Promise((resolve) => clock.setTimeout(resolve, 0)),
    resume: options.preferences && new ResumeStore(options.preferences, options.log ?? ((line) => console.info(line))),
    print: options.print ?? debugPrint,
    log: options.log ?? ((line) => console.info(line)),
  };
}

export function createAudioServices(options: AudioServicesOptions): AudioServices {
  const engine = createAudioPlayerEngine(options);
  const sessions = playbackSessions(engine.activeHolder, engine.slot);
  const onError = options.onError ?? ((error: unknown) => engine.print('Background audio failed: ' + String(error)));
  const clock = options.clock ?? systemClock;
  if (engine.resume && options.lifecycle) {
    const { resumeSaveInterval: saveInterval } = options.settings ?? LISTENING_SETTINGS;
    recordResumePoints({ sessions, store: engine.resume, clock, lifecycle: options.lifecycle, saveInterval, onError });
  }
  if (options.tabs) playInOneTabAtATime(sessions, options.tabs, onError);
  const sleepTimer = new SleepTimer(clock, sessions, onError);
  const { announce } = options;
  if (announce) sleepTimer.endings.subscribe(() => announce(SLEEP_ENDED_TEXT));
  return {
    mediaHandlerSlot: engine.slot,
    sleepTimer,
    nowPlaying: new NowPlaying(sessions),
    createPlayerHolder: (routePath) => new AudioPlayerHolder(engine, routePath),
  };
}

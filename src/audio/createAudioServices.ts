import { debugPrint } from '../app/debugPrint';
import type { AudioPlayerFactory } from '../platform/audioPlayer/AudioPlayer';
import { systemClock, type Clock } from '../platform/clock/Clock';
import type { MediaService } from '../platform/mediaSession/MediaService';
import type { ActiveAudioPlayerHolder } from './ActiveAudioPlayerHolder';
import { ArtworkLoader, type ArtworkPorts } from './ArtworkLoader';
import { AudioPlayerHolder, type AudioPlayerEngine } from './AudioPlayerHolder';
import { MediaHandlerSlot } from './MediaHandlerSlot';
import { playlistMediaServiceSettings } from './mediaServiceSettings';
import { playbackSessions } from './playbackSession';
import { PlaylistMediaHandler } from './PlaylistMediaHandler';
import { SleepTimer } from './sleep/SleepTimer';
import { createTrackRepository } from './TrackRepository';

/** The platform pieces background audio runs on. */
export interface AudioPlatform extends ArtworkPorts {
  readonly mediaService: MediaService;
  readonly createPlayer: AudioPlayerFactory;
}

/** The app-wide audio objects; they outlive every screen, so playback survives leaving one. */
export interface AudioServices {
  readonly mediaHandlerSlot: MediaHandlerSlot;
  /** The sleep timer of the background playback; it outlives the screen that set it. */
  readonly sleepTimer: SleepTimer;
  /** A new state holder for an audio screen of that route; the screen closes it. */
  createPlayerHolder(routePath: string): AudioPlayerHolder;
}

export interface AudioServicesOptions {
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
}

/** The shared dependencies of every audio screen's state holder. */
export function createAudioPlayerEngine(options: AudioServicesOptions): AudioPlayerEngine {
  const { activeAudio, platform } = options;
  const settings = playlistMediaServiceSettings(options.packageId);
  const artwork = new ArtworkLoader(platform);
  return {
    activeHolder: activeAudio,
    slot: new MediaHandlerSlot(),
    tracks: createTrackRepository(options.baseUrl),
    startHandler: (initialIndex, initialTracks) =>
      platform.mediaService.initialize(
        () =>
          new PlaylistMediaHandler({
            activeHolder: activeAudio,
            initialIndex,
            initialTracks,
            createPlayer: platform.createPlayer,
            defaultArtwork: () => artwork.defaultArtworkUri(),
          }),
        settings,
      ),
    artwork,
    print: options.print ?? debugPrint,
    log: options.log ?? ((line) => console.info(line)),
  };
}

export function createAudioServices(options: AudioServicesOptions): AudioServices {
  const engine = createAudioPlayerEngine(options);
  const sessions = playbackSessions(engine.activeHolder, engine.slot);
  const onError = options.onError ?? ((error: unknown) => engine.print('Background audio failed: ' + String(error)));
  return {
    mediaHandlerSlot: engine.slot,
    sleepTimer: new SleepTimer(options.clock ?? systemClock, sessions, onError),
    createPlayerHolder: (routePath) => new AudioPlayerHolder(engine, routePath),
  };
}

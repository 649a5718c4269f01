import { debugPrint } from '../app/debugPrint';
import type { AudioPlayerFactory } from '../platform/audioPlayer/AudioPlayer';
import type { MediaService } from '../platform/mediaSession/MediaService';
import type { ActiveAudioPlayerHolder } from './ActiveAudioPlayerHolder';
import { ArtworkLoader, type ArtworkPorts } from './ArtworkLoader';
import { AudioPlayerHolder, type AudioPlayerEngine } from './AudioPlayerHolder';
import { MediaHandlerSlot } from './MediaHandlerSlot';
import { playlistMediaServiceSettings } from './mediaServiceSettings';
import { PlaylistMediaHandler } from './PlaylistMediaHandler';
import { createTrackRepository } from './TrackRepository';

/** The platform pieces background audio runs on. */
export interface AudioPlatform extends ArtworkPorts {
  readonly mediaService: MediaService;
  readonly createPlayer: AudioPlayerFactory;
}

/** The app-wide audio objects; they outlive every screen, so playback survives leaving one. */
export interface AudioServices {
  readonly mediaHandlerSlot: MediaHandlerSlot;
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
}

/** The shared dependencies of every audio screen's state holder. */
export function createAudioPlayerEngine(options: AudioServicesOptions): AudioPlayerEngine {
  const { activeAudio, platform } = options;
  const settings = playlistMediaServiceSettings(options.packageId);
  return {
    activeHolder: activeAudio,
    slot: new MediaHandlerSlot(),
    tracks: createTrackRepository(options.baseUrl),
    startHandler: (initialIndex, initialTracks) =>
      platform.mediaService.initialize(
        () => new PlaylistMediaHandler({ activeHolder: activeAudio, initialIndex, initialTracks, createPlayer: platform.createPlayer }),
        settings,
      ),
    artwork: new ArtworkLoader(platform),
    print: options.print ?? debugPrint,
    log: options.log ?? ((line) => console.info(line)),
  };
}

export function createAudioServices(options: AudioServicesOptions): AudioServices {
  const engine = createAudioPlayerEngine(options);
  return {
    mediaHandlerSlot: engine.slot,
    createPlayerHolder: (routePath) => new AudioPlayerHolder(engine, routePath),
  };
}

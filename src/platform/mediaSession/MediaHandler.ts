import type { Milliseconds, ProcessingState } from '../audioPlayer/AudioPlayer';
import type { Stream } from '../stream/Stream';
import { valueSource } from '../stream/streams';

/** An item as the media notification shows it. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: Milliseconds;
  /** Artwork address the notification can fetch. */
  readonly artUri?: string;
}

export type MediaAction = 'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

/** A button of the notification: the action it runs, its label, the service's drawable for it. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  readonly drawable: string;
}

export type MediaRepeatMode = 'none' | 'one' | 'all' | 'group';
type MediaShuffleMode = 'none' | 'all' | 'group';

/** What the notification and the media buttons see of the playback. */
export interface PlaybackStatus {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** The controls shown in the compact notification. */
  readonly compactActionIndices: readonly number[];
  readonly processingState: ProcessingState;
  readonly repeatMode: MediaRepeatMode;
  readonly shuffleMode: MediaShuffleMode;
  readonly playing: boolean;
  readonly updatePosition: Milliseconds;
  readonly bufferedPosition: Milliseconds;
  readonly speed: number;
  readonly queueIndex: number | undefined;
}

export const EMPTY_PLAYBACK_STATUS: PlaybackStatus = {
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  processingState: 'idle',
  repeatMode: 'none',
  shuffleMode: 'none',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
};

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * The operations the media service calls from the notification, media buttons and system.
 * `A` names the custom actions the handler answers; the service passes them through as they come.
 */
export interface MediaHandler<I extends MediaItem = MediaItem, A extends string = string> {
  readonly playbackState: Stream<PlaybackStatus>;
  readonly queue: Stream<readonly I[]>;
  readonly mediaItem: Stream<I | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seek(position: Milliseconds): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setRepeatMode(mode: MediaRepeatMode): Promise<void>;
  customAction(name: A, extras?: CustomActionExtras): Promise<void>;
}

/** The media service's base handler: the replaying streams it publishes and its own stop. */
export abstract class BaseMediaHandler<I extends MediaItem, A extends string = string> implements MediaHandler<I, A> {
  readonly playbackState = valueSource<PlaybackStatus>(EMPTY_PLAYBACK_STATUS);
  readonly queue = valueSource<readonly I[]>([]);
  readonly mediaItem = valueSource<I | undefined>(undefined);

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract seek(position: Milliseconds): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract rewind(): Promise<void>;
  abstract setRepeatMode(mode: MediaRepeatMode): Promise<void>;
  abstract customAction(name: A, extras?: CustomActionExtras): Promise<void>;

  /** Publishes the current status with phase idle, which ends the notification. */
  async stop(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }
}

/** Runs a notification control or media button on the handler. */
export function runMediaAction(handler: MediaHandler, action: MediaAction, seekPosition: Milliseconds = 0): Promise<void> {
  switch (action) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'skipToPrevious':
      return handler.skipToPrevious();
    case 'skipToNext':
      return handler.skipToNext();
    case 'seek':
      return handler.seek(seekPosition);
    case 'fastForward':
      return handler.fastForward();
    case 'rewind':
      return handler.rewind();
  }
}

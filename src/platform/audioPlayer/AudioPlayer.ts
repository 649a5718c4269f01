import type { Stream } from '../stream/Stream';
import type { ConcatenatingAudioSource, UriAudioSource } from './ConcatenatingAudioSource';

/** Durations and positions are whole or fractional milliseconds throughout the audio ports. */
export type Milliseconds = number;

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/** A change of the player's processing: sent on every phase, item, play/pause, speed, loop or seek change. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly currentIndex: number | undefined;
  readonly updatePosition: Milliseconds;
  readonly bufferedPosition: Milliseconds;
}

/** The loaded sources with their attachments and the shuffle order over them; sent when any of these change. */
export interface SequenceState<T> {
  readonly sequence: readonly UriAudioSource<T>[];
  /** Indices of `sequence` in shuffled play order. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
}

export type PlayerErrorKind = 'aborted' | 'network' | 'decode' | 'unsupported';

/** A failure of loading or playing an item, as the media element reports it. */
export class PlayerError extends Error {
  override readonly name = 'PlayerError';
  readonly kind: PlayerErrorKind;

  constructor(kind: PlayerErrorKind, message: string) {
    super(message);
    this.kind = kind;
  }
}

export interface LoadOptions {
  readonly initialIndex: number;
  readonly initialPosition: Milliseconds;
  /** False: the item only becomes the current one, idle; the next play loads it. Default true. */
  readonly preload?: boolean;
}

/**
 * A player of one concatenated source whose children carry attachments of type `T`.
 * "asset:///" URIs are read from the app's packaged assets.
 */
export interface AudioPlayer<T> {
  /**
   * Loads the item at `initialIndex`; rejects with a `PlayerError` when it cannot be loaded,
   * leaving the playing flag as it was, since the caller may try another item. Resolves to its
   * duration when known.
   */
  setAudioSource(source: ConcatenatingAudioSource<T>, options: LoadOptions): Promise<Milliseconds | undefined>;
  /** Resolves once playback has started, or once the platform refused to start it (the playing flag then stays false). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks within the current item, or to a position in the item at `index`. */
  seek(position: Milliseconds, index?: number): Promise<void>;
  /** Releases the loaded media; the player goes idle. */
  stop(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /**
   * Armed: when the current item ends, playing stops and the next item (if any) waits at its
   * start; the flag then clears itself. Loop `one` does not loop while armed.
   */
  pauseAtItemEnd: boolean;
  /** Releases everything; the streams complete and later calls do nothing. */
  dispose(): Promise<void>;

  readonly playbackEvents: Stream<PlaybackEvent>;
  /** Errors while playing (a failed explicit load rejects `setAudioSource` instead). */
  readonly playbackErrors: Stream<PlayerError>;
  readonly currentIndexStream: Stream<number | undefined>;
  readonly sequenceStateStream: Stream<SequenceState<T>>;
  /** Periodic while playing, and after every seek or item change. */
  readonly positionStream: Stream<Milliseconds>;
  /** Absent until the current item's length is known. */
  readonly durationStream: Stream<Milliseconds | undefined>;
  readonly playingStream: Stream<boolean>;

  readonly position: Milliseconds;
  readonly bufferedPosition: Milliseconds;
  readonly duration: Milliseconds | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** The item that follows the current one by loop mode and shuffle order, if any. */
  readonly nextIndex: number | undefined;
  readonly previousIndex: number | undefined;
}

/** Creates a player with default options; each media handler owns one. */
export type AudioPlayerFactory = <T>() => AudioPlayer<T>;

import type { Milliseconds, ProcessingState } from '../platform/audioPlayer/AudioPlayer';
import { NO_MESSAGE, samePlayerMessage, type PlayerMessage } from './playerMessage';
import { sameQueue, sameQueueItem, type QueueItem } from './queueItem';
import type { RepeatMode } from './repeatMode';
import type { ResumePoint } from './resume/resumeRecord';

type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

/** Artwork progress of the current item, or a player error waiting to be announced. */
type ActivePlayerStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

type PlaybackPhase = ProcessingState;

/** What one audio screen shows; durations and positions in milliseconds. */
export interface AudioPlayerState {
  readonly repeatMode: RepeatMode;
  readonly tracks: readonly QueueItem[];
  readonly queue: readonly QueueItem[];
  readonly currentItem: QueueItem | undefined;
  readonly selectedTrack: QueueItem | undefined;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: Milliseconds;
  readonly activeStatus: ActivePlayerStatus;
  readonly phase: PlaybackPhase;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: Milliseconds;
  readonly message: PlayerMessage;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
  /** Where the first play press of an inactive screen starts: the saved point of this activity. */
  readonly resumePoint: ResumePoint | undefined;
}

export const INITIAL_AUDIO_PLAYER_STATE: AudioPlayerState = {
  repeatMode: 'off',
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedTrack: undefined,
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  activeStatus: 'initial',
  phase: 'idle',
  isActive: false,
  isPlaying: false,
  duration: 0,
  message: NO_MESSAGE,
  tracksStatus: 'initial',
  artwork: undefined,
  speed: 1,
  resumePoint: undefined,
};

/** A copy with exactly the given fields replaced. */
export function copyAudioPlayerState(state: AudioPlayerState, changes: Partial<AudioPlayerState>): AudioPlayerState {
  return { ...state, ...changes };
}

/**
 * Every field equal, queue items by id; and since item equality ignores the subtitle, the
 * current items' `displaySubtitle` must match too.
 */
export function audioPlayerStatesEqual(a: AudioPlayerState, b: AudioPlayerState): boolean {
  return (
    a.repeatMode === b.repeatMode &&
    sameQueue(a.tracks, b.tracks) &&
    sameQueue(a.queue, b.queue) &&
    sameQueueItem(a.currentItem, b.currentItem) &&
    a.currentItem?.displaySubtitle === b.currentItem?.displaySubtitle &&
    sameQueueItem(a.selectedTrack, b.selectedTrack) &&
    a.currentIndex === b.currentIndex &&
    a.selectedIndex === b.selectedIndex &&
    a.position === b.position &&
    a.activeStatus === b.activeStatus &&
    a.phase === b.phase &&
    a.isActive === b.isActive &&
    a.isPlaying === b.isPlaying &&
    a.duration === b.duration &&
    samePlayerMessage(a.message, b.message) &&
    a.tracksStatus === b.tracksStatus &&
    a.artwork === b.artwork &&
    a.speed === b.speed &&
    a.resumePoint === b.resumePoint
  );
}

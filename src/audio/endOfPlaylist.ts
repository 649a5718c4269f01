import type { Milliseconds } from '../platform/audioPlayer/AudioPlayer';
import type { AudioPlayerState } from './audioPlayerState';

/** How close to its end the last item counts as finished. */
const END_MARGIN: Milliseconds = 200;

/**
 * The last item of the queue is within 200 ms of its end with repeat off: time to rewind the
 * playlist to its start. A zero position or duration never counts.
 */
export function reachedEndOfPlaylist(state: Pick<AudioPlayerState, 'repeatMode' | 'duration' | 'currentIndex' | 'queue'>, position: Milliseconds): boolean {
  const at = Math.trunc(position);
  const duration = Math.trunc(state.duration);
  return (
    state.repeatMode === 'off' &&
    at >= duration - END_MARGIN &&
    duration !== 0 &&
    at !== 0 &&
    state.currentIndex + 1 === state.queue.length
  );
}

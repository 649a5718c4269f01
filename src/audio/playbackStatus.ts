/*
 * Translates between the audio player's state and the status the media session works with. One
 * direction takes a snapshot of the player, with its buttons and modes; the other turns a reported
 * repeat mode back into a loop setting, which the now-playing state and the resume records use.
 */
import type { AudioPlayer, LoopMode } from '../platform/audioPlayer/AudioPlayer';
import type { MediaControl, MediaRepeatMode, PlaybackStatus } from '../platform/mediaSession/MediaHandler';

const MEDIA_CONTROLS = {
  previous: { action: 'skipToPrevious', label: 'Previous', drawable: 'drawable/media_skip_previous' },
  pause: { action: 'pause', label: 'Pause', drawable: 'drawable/media_pause' },
  play: { action: 'play', label: 'Play', drawable: 'drawable/media_play' },
  stop: { action: 'stop', label: 'Stop', drawable: 'drawable/media_stop' },
  next: { action: 'skipToNext', label: 'Next', drawable: 'drawable/media_skip_next' },
} as const satisfies Record<string, MediaControl>;

/** Previous, Play or Pause, Next. */
const COMPACT_INDICES = [0, 1, 3] as const;

const REPEAT_MODES: Record<LoopMode, MediaRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** The status the notification shows for the player as it is now. */
export function playbackStatusOf(player: AudioPlayer<unknown>, queueIndex: number | undefined): PlaybackStatus {
  // Play and pause share slot 1, so the compact indices 0, 1 and 3 stay valid in either state and
  // leave out stop at 2. Position and speed are read once, at the call.
  return {
    controls: [MEDIA_CONTROLS.previous, player.playing ? MEDIA_CONTROLS.pause : MEDIA_CONTROLS.play, MEDIA_CONTROLS.stop, MEDIA_CONTROLS.next],
    systemActions: ['seek'],
    compactActionIndices: COMPACT_INDICES,
    processingState: player.processingState,
    repeatMode: REPEAT_MODES[player.loopMode],
    shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
    playing: player.playing,
    updatePosition: player.position,
    bufferedPosition: player.bufferedPosition,
    speed: player.speed,
    queueIndex,
  };
}

/** The service's repeat modes as loop settings: group repeats the whole list like all. */
export function loopModeOf(mode: MediaRepeatMode): LoopMode {
  // The last branch takes every mode but none and one, so a group repeat comes back as all.
  return mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
}

import type { AudioPlayerState } from '../audioPlayerState';
import type { SleepTimerState } from '../sleep/SleepTimer';

/** What the player's announcements look at. */
export interface AnnouncedState {
  readonly player: Pick<AudioPlayerState, 'isActive' | 'isPlaying' | 'phase'>;
  readonly sleep: SleepTimerState;
}

export const BUFFERING_TEXT = 'Buffering';
export const SLEEP_ENDED_TEXT = 'Sleep timer ended, playback paused';

/**
 * The text a screen reader is told when the player changes in a way the screen shows only by an
 * animation or not at all: the active player starts buffering, or the sleep timer ran out (the
 * countdown reached zero, or the chapter it waited for ended) and paused the playback.
 */
export function playerAnnouncement(previous: AnnouncedState, next: AnnouncedState): string | undefined {
  if (next.player.isActive && next.player.phase === 'buffering' && previous.player.phase !== 'buffering') return BUFFERING_TEXT;
  if (next.sleep.mode !== 'off' || previous.sleep.mode === 'off') return undefined;
  const countdownRanOut = previous.sleep.mode === 'countdown' && previous.sleep.remaining === 0;
  // Cancelling by hand leaves the playback running; the chapter's end paused it.
  const chapterEnded = previous.sleep.mode === 'endOfChapter' && !next.player.isPlaying;
  return countdownRanOut || chapterEnded ? SLEEP_ENDED_TEXT : undefined;
}

import type { AudioPlayerState } from '../audioPlayerState';

/** What the player's announcements look at. */
export type AnnouncedState = Pick<AudioPlayerState, 'isActive' | 'isPlaying' | 'phase'>;

export const BUFFERING_TEXT = 'Buffering';

/**
 * The text a screen reader is told when the player shows a change only by an animation: the
 * active player starts buffering. (The sleep timer's pause is told app-wide, by the audio services.)
 */
export function playerAnnouncement(previous: AnnouncedState, next: AnnouncedState): string | undefined {
  return next.isActive && next.phase === 'buffering' && previous.phase !== 'buffering' ? BUFFERING_TEXT : undefined;
}

import type { SleepTimerState } from './SleepTimer';

/** Told wherever the user is when the timer pauses the playback. */
export const SLEEP_ENDED_TEXT = 'Sleep timer ended, playback paused';

/**
 * The sleep timer's remaining time: "1 hours : 15 min : 30 sec", or "4 min : 5 sec" below an
 * hour; numbers unpadded, fractions of a second cut off.
 */
export function sleepTimerText(remaining: number): string {
  const totalSeconds = Math.max(0, Math.floor(remaining / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours > 0 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** What a running timer reads: the time left, or "End of chapter"; undefined while off. */
export function sleepTimerLabel({ mode, remaining }: SleepTimerState): string | undefined {
  switch (mode) {
    case 'off':
      return undefined;
    case 'countdown':
      return sleepTimerText(remaining);
    case 'endOfChapter':
      return 'End of chapter';
  }
}

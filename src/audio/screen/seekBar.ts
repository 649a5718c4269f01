import type { AudioPlayerState } from '../audioPlayerState';
import { formatPlaybackTime } from './playbackTime';

export interface SeekBarModel {
  /** Slider maximum, milliseconds. */
  readonly max: number;
  /** Slider value, milliseconds, never above the maximum. */
  readonly value: number;
  readonly positionLabel: string;
  readonly remainingLabel: string;
}

/**
 * The seek bar of a state: duration and position while active, zero for both otherwise; while
 * the user drags, the slider follows the drag value and the labels keep the player's position.
 */
export function seekBarModel({ isActive, duration, position }: Pick<AudioPlayerState, 'isActive' | 'duration' | 'position'>, dragValue: number | undefined): SeekBarModel {
  const max = isActive && Number.isFinite(duration) ? Math.max(0, duration) : 0;
  const shownPosition = isActive ? position : 0;
  return {
    max,
    value: Math.min(Math.max(0, dragValue ?? shownPosition), max),
    positionLabel: formatPlaybackTime(shownPosition),
    remainingLabel: formatPlaybackTime(max - shownPosition),
  };
}

/** The position a released drag seeks to: whole milliseconds. */
export function seekTarget(releasedValue: number): number {
  return Math.round(releasedValue);
}

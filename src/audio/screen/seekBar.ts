import type { AudioPlayerState } from '../audioPlayerState';
import { formatPlaybackTime, spokenPlaybackTime } from './playbackTime';

interface SeekBarModel {
  /** Slider maximum, milliseconds. */
  readonly max: number;
  /** Slider value, milliseconds, never above the maximum. */
  readonly value: number;
  readonly positionLabel: string;
  readonly remainingLabel: string;
  /** Only the active player can be sought. */
  readonly enabled: boolean;
}

type SeekBarState = Pick<AudioPlayerState, 'isActive' | 'duration' | 'position' | 'resumePoint' | 'selectedIndex'>;

/** While inactive, the saved point of the selected track; otherwise zero. */
function inactiveTimes({ resumePoint, selectedIndex }: SeekBarState): { duration: number; position: number } {
  return resumePoint?.index === selectedIndex ? resumePoint : { duration: 0, position: 0 };
}

/**
 * The seek bar of a state: duration and position while active; while inactive the saved point
 * when the selected track has one, zero for both otherwise. While the user drags, the slider
 * follows the drag value and the labels keep the player's position.
 */
export function seekBarModel(state: SeekBarState, dragValue: number | undefined): SeekBarModel {
  const { isActive } = state;
  const times = isActive ? state : inactiveTimes(state);
  const max = Number.isFinite(times.duration) ? Math.max(0, times.duration) : 0;
  const shownPosition = times.position;
  return {
    enabled: isActive && max > 0,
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

const ARROW_STEP_MS = 10_000;
const PAGE_STEP_MS = 60_000;

/**
 * Where a key press on the seek slider seeks to: 10 s per arrow key, 60 s per Page key, Home and
 * End to the ends; undefined for other keys. Media controls are never mirrored, so the right
 * arrow always goes forward.
 */
export function keyboardSeekTarget(key: string, value: number, max: number): number | undefined {
  const steps: Readonly<Record<string, number>> = {
    ArrowRight: ARROW_STEP_MS,
    ArrowUp: ARROW_STEP_MS,
    ArrowLeft: -ARROW_STEP_MS,
    ArrowDown: -ARROW_STEP_MS,
    PageUp: PAGE_STEP_MS,
    PageDown: -PAGE_STEP_MS,
    Home: -Infinity,
    End: Infinity,
  };
  const step = steps[key];
  return step === undefined ? undefined : Math.min(Math.max(0, value + step), max);
}

/** The slider's spoken value: "2 minutes 5 seconds of 12 minutes". */
export function seekValueText(value: number, max: number): string {
  return `${spokenPlaybackTime(value)} of ${spokenPlaybackTime(max)}`;
}

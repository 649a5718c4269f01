/** Hours, minutes and seconds as the sleep-timer chooser shows them. */
export interface PickedTime {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export const PICKER_RANGES: Readonly<Record<keyof PickedTime, number>> = { hours: 24, minutes: 60, seconds: 60 };

export function pickedMilliseconds({ hours, minutes, seconds }: PickedTime): number {
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/** The chooser's values for a whole number of milliseconds (below a day). */
export function pickedTimeOf(milliseconds: number): PickedTime {
  const totalSeconds = Math.max(0, Math.floor(milliseconds / 1000));
  return { hours: Math.min(PICKER_RANGES.hours - 1, Math.floor(totalSeconds / 3600)), minutes: Math.floor(totalSeconds / 60) % 60, seconds: totalSeconds % 60 };
}

/** The presets above the chooser, in minutes. */
export const SLEEP_PRESET_MINUTES: readonly number[] = [15, 30, 45, 60];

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

/*
 * Checks the arithmetic and the texts of the seek bar: its model for a player state, the target of
 * a released drag or a key press, and the spoken value. The inputs are plain numbers in
 * milliseconds, and no slider is rendered. Many rows sit at the limits, where a value has to be
 * clamped to the range from 0 to the maximum.
 */
import { describe, expect, it } from 'vitest';
import type { ResumePoint } from '../resume/resumeRecord';
import { keyboardSeekTarget, seekBarModel, seekTarget, seekValueText } from './seekBar';

const HOUR = 3_600_000;
/**
 * Gives 14_000 - 4000 = 10_000 ms left, shown as 00:10; the saved speed of 1.5 does not shorten
 * it.
 */
const SAVED: ResumePoint = { index: 2, position: 4000, duration: 14_000, speed: 1.5, repeatMode: 'off' };

describe('seekBarModel', () => {
  type Case = { isActive: boolean; duration: number; position: number; resumePoint?: ResumePoint; selectedIndex?: number };
  // The slider value is clamped but the labels are not. At 91_000 of 90_000 the slider stops at
  // 90_000 while the position reads 01:31, and the remaining -1000 ms reads 00:01 without a sign.
  // An infinite duration counts as a maximum of 0, so the remaining time is 0 - 5000, read as
  // 00:05. Part seconds are cut off: 59_500 ms left reads 00:59.
  it.each<[string, Case, number | undefined, { max: number; value: number; positionLabel: string; remainingLabel: string; enabled: boolean }]>([
    ['inactive reads zero on both sides', { isActive: false, duration: 90_000, position: 30_000 }, undefined, { max: 0, value: 0, positionLabel: '00:00', remainingLabel: '00:00', enabled: false }],
    ['active', { isActive: true, duration: 90_000, position: 30_500 }, undefined, { max: 90_000, value: 30_500, positionLabel: '00:30', remainingLabel: '00:59', enabled: true }],
    ['over an hour left', { isActive: true, duration: HOUR + 123_000, position: 0 }, undefined, { max: HOUR + 123_000, value: 0, positionLabel: '00:00', remainingLabel: '1:02:03', enabled: true }],
    ['dragging moves the slider only', { isActive: true, duration: 90_000, position: 30_000 }, 60_000, { max: 90_000, value: 60_000, positionLabel: '00:30', remainingLabel: '01:00', enabled: true }],
    ['a position past the end keeps the slider at the maximum', { isActive: true, duration: 90_000, position: 91_000 }, undefined, { max: 90_000, value: 90_000, positionLabel: '01:31', remainingLabel: '00:01', enabled: true }],
    ['an unknown (infinite) duration', { isActive: true, duration: Number.POSITIVE_INFINITY, position: 5000 }, undefined, { max: 0, value: 0, positionLabel: '00:05', remainingLabel: '00:05', enabled: false }],
    ['inactive on the saved track shows the saved point, not seekable', { isActive: false, duration: 0, position: 0, resumePoint: SAVED, selectedIndex: 2 }, undefined, { max: 14_000, value: 4000, positionLabel: '00:04', remainingLabel: '00:10', enabled: false }],
    ['inactive on another track reads zero', { isActive: false, duration: 0, position: 0, resumePoint: SAVED, selectedIndex: 0 }, undefined, { max: 0, value: 0, positionLabel: '00:00', remainingLabel: '00:00', enabled: false }],
    ['active ignores a saved point', { isActive: true, duration: 90_000, position: 1000, resumePoint: SAVED, selectedIndex: 2 }, undefined, { max: 90_000, value: 1000, positionLabel: '00:01', remainingLabel: '01:29', enabled: true }],
  ])('%s', (_, state, drag, model) => {
    // The defaults come first, so a row that names a saved point or a selected index replaces
    // them.
    expect(seekBarModel({ resumePoint: undefined, selectedIndex: 0, ...state }, drag)).toEqual(model);
  });
});

describe('seekTarget', () => {
  // A half rounds up, so 1234.5 gives 1235.
  it.each<[number, number]>([
    [1234.4, 1234],
    [1234.5, 1235],
    [0, 0],
  ])('%s → %s', (released, target) => {
    expect(seekTarget(released)).toBe(target);
  });
});

describe('keyboardSeekTarget', () => {
  const MAX = 12 * 60_000;
  // ArrowDown from 5_000 would reach -5_000 and stops at 0; ArrowRight from 717_000 would reach
  // 727_000 and stops at 720_000. A key that does not seek gives undefined rather than the
  // unchanged value, so a caller can tell it from a seek.
  it.each<[string, number, number | undefined]>([
    ['ArrowRight', 60_000, 70_000],
    ['ArrowUp', 60_000, 70_000],
    ['ArrowLeft', 60_000, 50_000],
    ['ArrowDown', 5_000, 0],
    ['PageUp', 60_000, 120_000],
    ['PageDown', 60_000, 0],
    ['ArrowRight', MAX - 3_000, MAX],
    ['PageUp', MAX - 3_000, MAX],
    ['Home', 60_000, 0],
    ['End', 60_000, MAX],
    ['Enter', 60_000, undefined],
    ['a', 60_000, undefined],
  ])('%s from %s ms → %s', (key, value, target) => {
    expect(keyboardSeekTarget(key, value, MAX)).toBe(target);
  });
});

describe('seekValueText', () => {
  it('says the position and the length', () => {
    // 125_000 ms is two minutes and 5_000 ms; the length has no seconds left over, so none are
    // spoken.
    expect(seekValueText(125_000, 12 * 60_000)).toBe('2 minutes 5 seconds of 12 minutes');
  });
});

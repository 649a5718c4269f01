import { describe, expect, it } from 'vitest';
import { seekBarModel, seekTarget } from './seekBar';

const HOUR = 3_600_000;

describe('seekBarModel', () => {
  it.each<[string, { isActive: boolean; duration: number; position: number }, number | undefined, { max: number; value: number; positionLabel: string; remainingLabel: string }]>([
    ['inactive reads zero on both sides', { isActive: false, duration: 90_000, position: 30_000 }, undefined, { max: 0, value: 0, positionLabel: '00:00', remainingLabel: '00:00' }],
    ['active', { isActive: true, duration: 90_000, position: 30_500 }, undefined, { max: 90_000, value: 30_500, positionLabel: '00:30', remainingLabel: '00:59' }],
    ['over an hour left', { isActive: true, duration: HOUR + 123_000, position: 0 }, undefined, { max: HOUR + 123_000, value: 0, positionLabel: '00:00', remainingLabel: '1:02:03' }],
    ['dragging moves the slider only', { isActive: true, duration: 90_000, position: 30_000 }, 60_000, { max: 90_000, value: 60_000, positionLabel: '00:30', remainingLabel: '01:00' }],
    ['a position past the end keeps the slider at the maximum', { isActive: true, duration: 90_000, position: 91_000 }, undefined, { max: 90_000, value: 90_000, positionLabel: '01:31', remainingLabel: '00:01' }],
    ['an unknown (infinite) duration', { isActive: true, duration: Number.POSITIVE_INFINITY, position: 5000 }, undefined, { max: 0, value: 0, positionLabel: '00:05', remainingLabel: '00:05' }],
  ])('%s', (_, state, drag, model) => {
    expect(seekBarModel(state, drag)).toEqual(model);
  });
});

describe('seekTarget', () => {
  it.each<[number, number]>([
    [1234.4, 1234],
    [1234.5, 1235],
    [0, 0],
  ])('%s → %s', (released, target) => {
    expect(seekTarget(released)).toBe(target);
  });
});

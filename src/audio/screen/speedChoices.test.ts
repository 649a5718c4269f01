/*
 * Checks that whole speeds gain a zero decimal, 2 giving 2.0x, and fractions keep their digits.
 */
import { describe, expect, it } from 'vitest';
import { speedLabel } from './speedChoices';

describe('speedLabel', () => {
  it.each<[number, string]>([
    [1, '1.0x'],
    [2, '2.0x'],
    [1.25, '1.25x'],
    [0.5, '0.5x'],
    [0.25, '0.25x'],
    [1.1, '1.1x'],
    [16, '16.0x'],
  ])('%s reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});

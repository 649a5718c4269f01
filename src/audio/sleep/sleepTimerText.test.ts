/*
 * Runs one table of millisecond amounts through the formatter. The hours part appears only from
 * 3,600 seconds up, and 59,999 ms gives 59 sec because seconds are floored, not rounded.
 */
import { describe, expect, it } from 'vitest';
import { sleepTimerText } from './sleepTimerText';

describe('sleepTimerText', () => {
  it.each<[string, number, string]>([
    ['hours, minutes and seconds', (3600 + 15 * 60 + 30) * 1000, '1 hours : 15 min : 30 sec'],
    ['below an hour', (4 * 60 + 5) * 1000, '4 min : 5 sec'],
    ['nothing left', 0, '0 min : 0 sec'],
    ['whole hours', 2 * 3600 * 1000, '2 hours : 0 min : 0 sec'],
    ['a fraction is cut', 59_999, '0 min : 59 sec'],
  ])('%s', (_, remaining, text) => {
    expect(sleepTimerText(remaining)).toBe(text);
  });
});

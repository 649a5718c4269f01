/*
 * Pins down the two ways a playback time is written, as a clock label and as spoken words, with
 * tables of input and expected text. Both cut fractions of a second and read a value that is not
 * finite as zero.
 */
import { describe, expect, it } from 'vitest';
import { formatPlaybackTime, spokenPlaybackTime } from './playbackTime';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

describe('formatPlaybackTime', () => {
  it.each<[string, number, string]>([
    ['zero', 0, '00:00'],
    ['minutes and seconds', 5 * MINUTE + 7 * SECOND, '05:07'],
    ['59 seconds', 59 * SECOND, '00:59'],
    ['a fraction is cut, not rounded', 59 * SECOND + 999, '00:59'],
    ['just under an hour', HOUR - 1, '59:59'],
    ['exactly one hour', HOUR, '1:00:00'],
    ['one hour and more', HOUR + 2 * MINUTE + 3 * SECOND, '1:02:03'],
    ['many hours stay unpadded', 25 * HOUR + 4 * SECOND, '25:00:04'],
    ['negative remaining loses its sign', -(3 * SECOND + 400), '00:03'],
    ['less than a second negative', -400, '00:00'],
    ['not finite', Number.POSITIVE_INFINITY, '00:00'],
    ['not a number', Number.NaN, '00:00'],
  ])('%s', (_, value, text) => {
    // One millisecond under an hour is 3,599,999 ms, cut to 3599 seconds, hence 59:59 and no hour
    // part.
    expect(formatPlaybackTime(value)).toBe(text);
  });
});

describe('spokenPlaybackTime', () => {
  // Parts that are zero are left out, so an hour and 3 seconds has no minutes; "0 seconds" appears
  // only when nothing else is left.
  it.each<[number, string]>([
    [0, '0 seconds'],
    [999, '0 seconds'],
    [SECOND, '1 second'],
    [2 * MINUTE + 5 * SECOND, '2 minutes 5 seconds'],
    [12 * MINUTE, '12 minutes'],
    [HOUR + 3 * SECOND, '1 hour 3 seconds'],
    [2 * HOUR + MINUTE, '2 hours 1 minute'],
    [Number.NaN, '0 seconds'],
  ])('%s ms → %s', (value, text) => {
    expect(spokenPlaybackTime(value)).toBe(text);
  });
});

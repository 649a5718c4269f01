/*
 * Runs reachedEndOfPlaylist over a table of player states, varying the distance to the end, the
 * place in the queue, the repeat mode and zero values.
 */
import { describe, expect, it } from 'vitest';
import type { RepeatMode } from './repeatMode';
import { reachedEndOfPlaylist } from './endOfPlaylist';
import type { QueueItem } from './queueItem';

/**
 * Three items make index 2 the last one, since 2 + 1 equals the queue length.
 */
const queue: QueueItem[] = [0, 1, 2].map((i) => ({ id: `https://a.test/${i}`, title: `${i}`, album: '', playable: true }));

describe('end of the playlist', () => {
  // With a 150 ms item, position 0 already passes the margin test (0 >= −50), so only the
  // zero-position guard makes that row false.
  it.each<[string, RepeatMode, number, number, number, boolean]>([
    ['last item, 200 ms before its end', 'off', 2, 59_800, 60_000, true],
    ['last item, at its end', 'off', 2, 60_000, 60_000, true],
    ['last item, 201 ms before its end', 'off', 2, 59_799, 60_000, false],
    ['not the last item', 'off', 1, 59_900, 60_000, false],
    ['last item with repeat one', 'one', 2, 59_900, 60_000, false],
    ['last item with repeat all', 'all', 2, 59_900, 60_000, false],
    ['position zero (a short item)', 'off', 2, 0, 150, false],
    ['duration zero (not known yet)', 'off', 2, 500, 0, false],
    ['fractions are cut to whole milliseconds', 'off', 2, 59_799.9, 60_000, false],
  ])('%s', (_, repeatMode, currentIndex, position, duration, expected) => {
    expect(reachedEndOfPlaylist({ repeatMode, currentIndex, duration, queue }, position)).toBe(expected);
  });
});

/*
 * Checks the choice of the next or previous item as a table of cases over a four-item list, then
 * how a concatenated source keeps its shuffle order valid. Both rest on the same rule: a shuffle
 * order holds each child index exactly once.
 */
import { describe, expect, it } from 'vitest';
import type { LoopMode } from './AudioPlayer';
import { ConcatenatingAudioSource, shuffledIndices } from './ConcatenatingAudioSource';
import { neighbourIndex } from './sequenceNavigation';

describe('next and previous items', () => {
  // Columns after the name: current index, loop mode, step, shuffle order, expected index. In the
  // order [2, 3, 0, 1], item 1 sits at position 3; one step on is 4, which loop all wraps to
  // position 0, item 2.
  it.each<[string, number | undefined, LoopMode, 1 | -1, readonly number[] | undefined, number | undefined]>([
    ['next in list order', 1, 'off', 1, undefined, 2],
    ['none after the last', 3, 'off', 1, undefined, undefined],
    ['the first after the last with loop all', 3, 'all', 1, undefined, 0],
    ['none before the first', 0, 'off', -1, undefined, undefined],
    ['the last before the first with loop all', 0, 'all', -1, undefined, 3],
    ['the same item with loop one', 2, 'one', 1, undefined, 2],
    ['next in shuffle order', 3, 'off', 1, [2, 3, 0, 1], 0],
    ['previous in shuffle order', 3, 'off', -1, [2, 3, 0, 1], 2],
    ['none after the shuffle order ends', 1, 'off', 1, [2, 3, 0, 1], undefined],
    ['shuffle order wraps with loop all', 1, 'all', 1, [2, 3, 0, 1], 2],
    ['nothing without a current item', undefined, 'all', 1, undefined, undefined],
  ])('%s', (_, current, loop, step, order, expected) => {
    expect(neighbourIndex(current, 4, loop, step, order)).toBe(expected);
  });
});

describe('concatenated source', () => {
  const children = ['a', 'b', 'c', 'd'].map((uri) => ({ uri, tag: uri }));

  it('shuffles into a permutation', () => {
    const order = shuffledIndices(20, Math.random);
    // Sorting must give 0 to 19 exactly, so a missing or repeated index fails whatever the random
    // order was.
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it('renumbers the shuffle order when a child is removed', () => {
    const source = new ConcatenatingAudioSource(children, { shuffleIndices: [2, 3, 0, 1] });
    const removed: number[] = [];
    source.changes.subscribe(({ removedIndex }) => removed.push(removedIndex));
    source.removeAt(1);
    // Out of range for the three children left: nothing is removed and no change is announced.
    source.removeAt(7);
    expect(source.children.map((child) => child.uri)).toEqual(['a', 'c', 'd']);
    // Index 1 drops out of [2, 3, 0, 1] and the higher indices move down by one: 2, 3, 0 becomes
    // 1, 2, 0.
    expect(source.shuffleIndices).toEqual([1, 2, 0]);
    expect(removed).toEqual([1]);
  });

  // For four children: one index too few, one repeated, and one past the end.
  it.each([[[0, 1, 2]], [[0, 1, 2, 2]], [[0, 1, 2, 4]]])('rejects the shuffle order %j', (order) => {
    expect(() => new ConcatenatingAudioSource(children, { shuffleIndices: order })).toThrow(RangeError);
  });
});

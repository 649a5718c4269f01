/*
 * Checks hitTitle on both sides of its limit of 70 UTF-16 units and where the cut would split an
 * emoji.
 */
import { describe, expect, it } from 'vitest';
import { hitTitle } from './hitTitle';

describe('hitTitle', () => {
  // The emoji title has 74 units and its 69th is a high surrogate, so the cut moves back from 69
  // units to 68.
  it.each([
    ['a short title whole', 'Genesis', 'Genesis'],
    ['a title of exactly 70 characters whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['a title of 71 characters as 69 and "..."', 'b'.repeat(71), 'b'.repeat(69) + '...'],
    ['a cut through an emoji before it', 'c'.repeat(68) + '😀'.repeat(3), 'c'.repeat(68) + '...'],
  ])('shows %s', (_, title, expected) => {
    expect(hitTitle(title)).toBe(expected);
  });
});

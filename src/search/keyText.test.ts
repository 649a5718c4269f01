/*
 * Checks the two functions that judge a key from its separate tags, hasWhiteSpaceEdge and
 * keyEqualsLowerText, against what the joined key would give.
 */
import { describe, expect, it } from 'vitest';
import { hasWhiteSpaceEdge, keyEqualsLowerText } from './keyText';

describe('hasWhiteSpaceEdge', () => {
  it.each([
    [['Genesis', 'Bereshit'], false],
    [['Genesis', ' ', 'Bereshit'], false],
    [[' Genesis'], true],
    [['Genesis\u00a0'], true],
    [['', 'Genesis'], true],
    [['Genesis', ''], true],
    [[''], true],
    [[], true],
  ])('tells whether trimming changes the key of %j', (tags, expected) => {
    expect(hasWhiteSpaceEdge(tags)).toBe(expected);
    const key = tags.join(' ');
    // No tags and a single empty tag both give an empty key, which trimming leaves unchanged, yet
    // both must answer true; hence the two extra conditions.
    expect(tags.length === 0 || key.trim() !== key || key === '').toBe(expected);
  });
});

describe('keyEqualsLowerText', () => {
  // The last two rows take the fallback to the joined text: a final capital sigma becomes ς rather
  // than σ, and İ becomes two units.
  it.each([
    [['Genesis', 'Bereshit'], 'genesis bereshit', true],
    [['GENESIS'], 'genesis', true],
    [['Genesis', 'Bereshit'], 'genesis bereshi', false],
    [['Genesis'], 'genesis bereshit', false],
    [['Genesis', 'Bereshit'], 'genesis_bereshit', false],
    [['ΟΔΟΣ'], 'οδος', true],
    [['İz'], 'i̇z', true],
  ])('compares the key of %j with %j', (tags, text, expected) => {
    expect(keyEqualsLowerText(tags, text)).toBe(expected);
  });
});

/*
 * Checks parseHexColor on the digit counts it accepts, on undefined and on malformed texts.
 */
import { describe, expect, it } from 'vitest';
import { parseHexColor } from './parseHexColor';

describe('parseHexColor', () => {
  // Alpha is written last but read as the top byte: 2773FF80 gives 0x802773ff.
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF80', 0x802773ff],
    ['abc', 0xffaabbcc],
    ['abcd', 0xddaabbcc],
    ['##fff', 0xffffffff],
  ])('%s → %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it('gives no colour for no text', () => {
    expect(parseHexColor(undefined)).toBeUndefined();
  });

  it.each(['12345', 'GGGGGG', '+12345', '', ' fff', '-fffff'])('refuses %j', (text) => {
    expect(() => parseHexColor(text)).toThrow(/not a colour/);
  });
});

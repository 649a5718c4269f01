/*
 * Checks the conversion of ARGB template colours to CSS text and the choice of a legible text
 * colour, feeding both functions literal strings.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, readableTextColour } from './argbColour';

describe('native template colours', () => {
  it.each([
    ['#ff336699', 'rgba(51, 102, 153, 1)'],
    ['#80ffffff', 'rgba(255, 255, 255, 0.502)'],
    // Small alphas lose their leading zero: 7 digits is alpha 0x0f, 6 digits alpha 0.
    ['#f123456', 'rgba(18, 52, 86, 0.059)'],
    ['#123456', 'rgba(18, 52, 86, 0)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['#FF00FF00', 'rgba(0, 255, 0, 1)'],
  ])('reads %s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // The whole text must match, so nine digits or a leading space are refused too.
  it.each(['red', '#', '#123456789', '#12g456', 'ff336699', ' #ff336699'])('rejects %j', (text) => {
    expect(argbToCss(text)).toBeUndefined();
  });

  // Grey #bbbbbb on white reaches only about 1.9:1, below the 4.5:1 minimum, so black at 21:1
  // replaces it.
  it.each<[string, string, string, string | undefined]>([
    ['a readable pair is kept', '#ffffffff', '#ff1565c0', 'rgba(255, 255, 255, 1)'],
    ['black on a dark blue turns white', '#ff000000', '#ff265795', 'rgba(255, 255, 255, 1)'],
    ['grey on white turns black', '#ffbbbbbb', '#ffffffff', 'rgba(0, 0, 0, 1)'],
    ['a malformed colour gives nothing', 'red', '#ffffffff', undefined],
  ])('%s', (_, text, background, css) => {
    expect(readableTextColour(text, background)).toBe(css);
  });
});

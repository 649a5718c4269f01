/*
 * Checks that a text colour is kept when it contrasts enough with its background and is otherwise
 * replaced by black or white.
 */
import { describe, expect, it } from 'vitest';
import { readableTextColor } from './colors';

describe('readableTextColor', () => {
  // Each row gives text, background and expected colour. In the last, black reaches about 4.7:1
  // and white 4.5:1.
  it.each<[string, number, number, number]>([
    ['dark text on white stays', 0xff1b2a26, 0xffffffff, 0xff1b2a26],
    ['a blue title at 4.21:1 on white turns black', 0xff2773ff, 0xffffffff, 0xff000000],
    ['white on a light green button (2.28:1) turns black', 0xffffffff, 0xff00c64f, 0xff000000],
    ['black on a dark blue turns white', 0xff000000, 0xff1a237e, 0xffffffff],
    ['grey at exactly the limit stays (#767676 on white, 4.54:1)', 0xff767676, 0xffffffff, 0xff767676],
    ['a faint text on mid grey takes whichever stands out more', 0xff808080, 0xff777777, 0xff000000],
  ])('%s', (_, text, background, drawn) => {
    expect(readableTextColor(text, background)).toBe(drawn);
  });
});

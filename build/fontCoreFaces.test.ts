/*
 * Checks the unicode-range arithmetic first, then the style sheet splitter built on it. Everything
 * works on text: a two-face sheet, a file-name test and a naming function are enough, so no font
 * is read or made. The expected ranges show that core and rest share no code point and together
 * cover the original range.
 */
import { describe, expect, it } from 'vitest';
import { formatUnicodeRange, parseUnicodeRange, splitFaces, withoutCodePoints } from './fontCoreFaces';

const SHEET = `/* lato-latin-ext-400-normal */
@font-face {
  font-family: 'Lato';
  font-style: normal;
  font-display: swap;
  font-weight: 400;
  src: url(./files/lato-latin-ext-400-normal.woff2) format('woff2'), url(./files/lato-latin-ext-400-normal.woff) format('woff');
  unicode-range: U+0100-02BA;
}

/* lato-latin-400-normal */
@font-face {
  font-family: 'Lato';
  font-style: normal;
  font-display: swap;
  font-weight: 400;
  src: url(./files/lato-latin-400-normal.woff2) format('woff2'), url(./files/lato-latin-400-normal.woff) format('woff');
  unicode-range: U+0000-00FF,U+2000-206F;
}
`;

/**
 * Digits must follow `latin-` directly, so the `latin-ext` face is not chosen.
 */
const isLatin = (source: string) => /-latin-\d+-normal\.woff2$/.test(source);
const faces = (css: string) => [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((match) => match[1]!);

describe('unicode ranges', () => {
  it('reads and writes single code points and spans', () => {
    const ranges = parseUnicodeRange('U+0000-00FF, U+0131,U+2000-206F');
    expect(ranges).toEqual([
      [0, 255],
      [305, 305],
      [8192, 8303],
    ]);
    expect(formatUnicodeRange(ranges)).toBe('U+0000-00FF,U+0131,U+2000-206F');
  });

  it('refuses a part that is not a code point or span', () => {
    expect(() => parseUnicodeRange('U+0000-00FF,latin')).toThrow('Not a unicode-range part: "latin"');
  });

  it('takes code points out of spans, splitting them and dropping emptied ones', () => {
    // Taking 0x20 moves the start to 0x21, 0x41 closes 0x21–0x40, and 0x7e closes 0x42–0x7d,
    // leaving nothing after it. The single 0x131 vanishes.
    expect(withoutCodePoints([[0x20, 0x7e], [0x131, 0x131]], new Set([0x20, 0x41, 0x7e, 0x131]))).toEqual([
      [0x21, 0x40],
      [0x42, 0x7d],
    ]);
  });
});

describe('a style sheet split into core and rest', () => {
  const coreUrl = ({ source }: { source: string }) => source.replace('.woff2', '-core.woff2');

  it('gives the chosen face a core of the characters it covers and keeps the whole face for the rest of its range', () => {
    // The `ā` (U+0101) lies only in the extended face, which gets no core, so it is missing from
    // the request. The others come back sorted by code point: space, A, b, ellipsis.
    const { css, cores } = splitFaces(SHEET, 'Ab …ā', isLatin, coreUrl);
    expect(cores).toEqual([{ source: './files/lato-latin-400-normal.woff2', characters: ' Ab…' }]);
    const [ext, core, rest] = faces(css);
    expect(ext).toContain('unicode-range: U+0100-02BA;');
    expect(core).toContain("src: url(./files/lato-latin-400-normal-core.woff2) format('woff2');");
    expect(core).toContain('unicode-range: U+0020,U+0041,U+0062,U+2026;');
    // Both faces must keep the same family, style and weight, or the browser would not treat them
    // as parts of one font.
    expect(core).toMatch(/font-family: 'Lato';\s+font-style: normal;\s+font-display: swap;\s+font-weight: 400;/);
    expect(rest).toContain("src: url(./files/lato-latin-400-normal.woff2) format('woff2'), url(./files/lato-latin-400-normal.woff) format('woff');");
    expect(rest).toContain('unicode-range: U+0000-001F,U+0021-0040,U+0042-0061,U+0063-00FF,U+2000-2025,U+2027-206F;');
  });

  it('leaves the sheet as it is when no chosen face covers a character', () => {
    // The Latin face is chosen but covers no wanted character, so it is returned verbatim, without
    // an empty core.
    expect(splitFaces(SHEET, 'ā', isLatin, coreUrl)).toEqual({ css: SHEET, cores: [] });
  });

  it('drops the rest when the core covers the whole range', () => {
    const sheet = SHEET.replace('U+0000-00FF,U+2000-206F', 'U+0041-0042');
    const { css } = splitFaces(sheet, 'AB', isLatin, coreUrl);
    // One is the untouched extended face, the other the core; A and B are neighbours, so they
    // merge into one span.
    expect(faces(css)).toHaveLength(2);
    expect(faces(css)[1]).toContain('unicode-range: U+0041-0042;');
  });
});
